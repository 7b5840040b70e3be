// The modules whose code has already failed to arrive once.
const refused = new Set<string>();

/**
 * For a `jest.mock` factory, given the test's `jest.requireActual`: the
 * first require of the module fails as a chunk that could not be fetched
 * does; the next ones give the module itself.
 */
export function failsOnce<T>(path: string, requireActual: (path: string) => T): T {
  if (!refused.has(path)) {
    refused.add(path);
    throw new Error(`Loading module ${path} failed.`);
  }
  return requireActual(path);
}
