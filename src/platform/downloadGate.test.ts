/*
 * Records each address as its promise settles, so the tests can check both which downloads the
 * gate lets go and in what order.
 */
import { createDownloadGate } from './downloadGate';

// Settles what the gate let through, in the order it did.
async function passed(gate: ReturnType<typeof createDownloadGate>, urls: string[]) {
  const through: string[] = [];
  for (const url of urls) void gate.whenWanted(url).then(() => through.push(url));
  // One microtask turn lets promises that are already resolved add their address; the returned
  // array keeps filling later, so tests read it again after `setWanted`.
  await Promise.resolve();
  return through;
}

describe('the download gate', () => {
  it('holds every download until its address is wanted, then lets it go in the wanted order', async () => {
    const gate = createDownloadGate();
    const through = await passed(gate, ['a', 'b', 'c', 'b']);
    expect(through).toEqual([]);
    gate.setWanted(['c', 'b']);
    await Promise.resolve();
    expect(through).toEqual(['c', 'b', 'b']);
    gate.setWanted(['d']);
    await Promise.resolve();
    // Released waiters were removed, so nothing repeats, and "a" is still held.
    expect(through).toEqual(['c', 'b', 'b']);
  });

  it('lets a download of an address wanted now go at once, and one no longer wanted wait', async () => {
    const gate = createDownloadGate();
    gate.setWanted(['a']);
    expect(await passed(gate, ['a'])).toEqual(['a']);
    gate.setWanted(['b']);
    const through = await passed(gate, ['a']);
    expect(through).toEqual([]);
    gate.setWanted(['a']);
    await Promise.resolve();
    expect(through).toEqual(['a']);
  });
});
