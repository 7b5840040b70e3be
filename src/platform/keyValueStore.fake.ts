/*
 * Keeps values in memory and logs each `set`, with both open to the test; the initial values are
 * not logged.
 */
import type { KeyValueStore } from './keyValueStore';

export interface FakeKeyValueStore extends KeyValueStore {
  values: Map<string, string>;
  writes: { key: string; value: string }[];
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const values = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  return {
    values,
    writes,
    async getString(key) {
      return values.get(key);
    },
    peekString(key) {
      return values.get(key);
    },
    async set(key, value) {
      // Setting one key twice logs two writes but leaves one value; `clearAll` keeps the log.
      writes.push({ key, value });
      values.set(key, value);
    },
    async clearAll() {
      values.clear();
    },
  };
}
