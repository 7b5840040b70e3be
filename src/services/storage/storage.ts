import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

export interface Storage {
  load<T = unknown>(key: string): Promise<T | undefined>;
  save(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

// Every operation runs after the ones called before it, so overlapping saves
// finish in call order and the newest value is what stays stored. Saves made
// while a write is still queued join it: only the newest value per key is
// encoded and written.
export function createStorage(store: KeyValueStore): Storage {
  let queue: Promise<unknown> = Promise.resolve();
  let batch: Map<string, unknown> | undefined;

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    load<T>(key: string) {
      return enqueue(async () => {
        const text = await store.getString(key);
        return text === undefined ? undefined : (JSON.parse(text) as T);
      });
    },
    save(key, value) {
      if (!batch) {
        const pending = new Map<string, unknown>();
        batch = pending;
        enqueue(async () => {
          if (batch === pending) batch = undefined;
          for (const [name, latest] of pending) {
            await store.set(name, JSON.stringify(latest)).catch(() => undefined);
          }
        }).catch(() => undefined);
      }
      batch.set(key, value);
      return queue.then(() => undefined);
    },
    clear() {
      batch = undefined;
      return enqueue(() => store.clearAll());
    },
  };
}

export const storage = createStorage(keyValueStore);
