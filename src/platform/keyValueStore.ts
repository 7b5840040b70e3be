// The app's private key-value storage. Values are text; the storage utility
// in src/app decides how they are encoded.
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  /** The value at once, where the store can be read synchronously (the browser's). */
  peekString?(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  clearAll(): Promise<void>;
}

export declare const keyValueStore: KeyValueStore;
