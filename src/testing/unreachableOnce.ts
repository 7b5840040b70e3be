// The modules whose code has already failed to arrive once.
const refused = new Set<string>();

/**
 * For a `jest.mock` factory: the first require of the module fails as a
 * chunk that could not be fetched does; the next ones give `actual()`.
 */
export function unreachableOnce<T>(name: string, actual: () => T): T {
  if (!refused.has(name)) {
    refused.add(name);
    throw new Error(`Loading module ${name} failed.`);
  }
  return actual();
}
