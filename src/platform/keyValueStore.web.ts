import type { KeyValueStore } from './keyValueStore';

// Browsers offer no encrypted storage to a page: values sit in localStorage
// in the clear, private to the app's origin.
const PREFIX = 'lumivane:';

const read = (key: string) => localStorage.getItem(PREFIX + key) ?? undefined;

export const keyValueStore: KeyValueStore = {
  async getString(key) {
    return read(key);
  },
  peekString: read,
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async clearAll() {
    Object.keys(localStorage)
      .filter((key) => key.startsWith(PREFIX))
      .forEach((key) => localStorage.removeItem(key));
  },
};
