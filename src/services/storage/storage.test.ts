/*
 * Checks the storage made by createStorage over a fake key-value store: what it reads back, how
 * overlapping writes are ordered and what happens when one fails. Tests that need slow or failing
 * writes replace the fake's `set` before they create the storage.
 */
import { createFakeKeyValueStore } from '@/platform/keyValueStore.fake';

import { createStorage } from './storage';

// A store whose writes finish in reverse order of their start, as an
// asynchronous storage may.
function slowStore() {
  const store = createFakeKeyValueStore();
  let delay = 30;
  const set = store.set;
  // The delays are 20, 10 and 0 ms for the first three writes, so if started together the third
  // would land first. The fake's own `set` runs only when the timer fires, so its record follows
  // the order of finishing.
  store.set = (key, value) =>
    new Promise((resolve) => setTimeout(() => set(key, value).then(resolve), (delay -= 10)));
  return store;
}

describe('storage', () => {
  it('gives back what was saved, and nothing for a key never saved', async () => {
    const storage = createStorage(createFakeKeyValueStore());
    await storage.save('root', { authStore: { token: 't' }, list: [1, 2] });
    await expect(storage.load('root')).resolves.toEqual({
      authStore: { token: 't' },
      list: [1, 2],
    });
    await expect(storage.load('other')).resolves.toBeUndefined();
  });

  it('fails to load text that cannot be decoded', async () => {
    const storage = createStorage(createFakeKeyValueStore({ root: '{not json' }));
    await expect(storage.load('root')).rejects.toThrow();
  });

  it('keeps the newest of overlapping saves', async () => {
    const store = slowStore();
    const storage = createStorage(store);
    storage.save('root', { n: 1 });
    // Lets the first write start, so the next save cannot replace it. { n: 2 } is still waiting
    // when { n: 3 } arrives, and is never written.
    await Promise.resolve();
    storage.save('root', { n: 2 });
    storage.save('root', { n: 3 });
    await storage.save('other', 'x');
    expect(JSON.parse(store.values.get('root')!)).toEqual({ n: 3 });
    expect(store.writes.map((write) => write.value)).toEqual(['{"n":1}', '{"n":3}', '"x"']);
  });

  it('orders a clear between the saves around it', async () => {
    const store = slowStore();
    const storage = createStorage(store);
    storage.save('root', { before: true });
    storage.save('NAVIGATION_STATE', { index: 0 });
    // Nothing before this is awaited, so the order is up to the storage. A clear that ran first
    // would leave NAVIGATION_STATE behind, and one that ran last would also remove the final save.
    storage.clear();
    await storage.save('root', { after: true });
    expect(Object.fromEntries(store.values)).toEqual({ root: '{"after":true}' });
  });

  it('swallows a failed write and goes on with the next', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createFakeKeyValueStore();
    const set = store.set;
    // Only the first write is rejected; later ones reach the fake's own `set`.
    store.set = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(set);
    const storage = createStorage(store);
    await expect(storage.save('root', 1)).resolves.toBeUndefined();
    await storage.save('root', 2);
    await expect(storage.load('root')).resolves.toBe(2);
  });

  it('writes the smaller value when the full one does not fit', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createFakeKeyValueStore();
    const set = store.set;
    // The full value is 71 characters as JSON and is refused; {"keep":1} is 10 and fits.
    store.set = (key, value) =>
      value.length > 20 ? Promise.reject(new Error('quota')) : set(key, value);
    const storage = createStorage(store);
    await storage.save('root', { keep: 1, cache: 'x'.repeat(50) }, ({ keep }) => ({ keep }));
    await expect(storage.load('root')).resolves.toEqual({ keep: 1 });
  });
});
