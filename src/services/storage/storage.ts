import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

export interface Storage {
  load<T = unknown>(key: string): Promise<T | undefined>;
  /**
   * Stores the value; when the write fails (a full disk or browser storage),
   * `smaller` gives what to write instead.
   */
  save<T>(key: string, value: T, smaller?: (value: T) => unknown): Promise<void>;
  clear(): Promise<void>;
}

interface PendingSave {
  value: unknown;
  smaller?: (value: unknown) => unknown;
}

function reportFailedWrite(key: string, error: unknown): void {
  if (__DEV__) console.warn(`Saving "${key}" failed`, error);
}

// Every operation runs after the ones called before it, so overlapping saves
// finish in call order and the newest value is what stays stored. Saves made
// while a write is still queued join it: only the newest value per key is
// encoded and written.
export function createStorage(store: KeyValueStore): Storage {
  let queue: Promise<unknown> = Promise.resolve();
  let batch: Map<string, PendingSave> | undefined;

  async function write(key: string, { value, smaller }: PendingSave): Promise<void> {
    try {
      await store.set(key, JSON.stringify(value));
    } catch (error) {
      reportFailedWrite(key, error);
      if (!smaller) return;
      await store.set(key, JSON.stringify(smaller(value))).catch((again: unknown) => {
        reportFailedWrite(key, again);
      });
    }
  }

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
    save(key, value, smaller) {
      if (!batch) {
        const pending = new Map<string, PendingSave>();
        batch = pending;
        enqueue(async () => {
          if (batch === pending) batch = undefined;
          for (const [name, latest] of pending) await write(name, latest);
        }).catch(() => undefined);
      }
      batch.set(key, { value, smaller: smaller as PendingSave['smaller'] });
      return queue.then(() => undefined);
    },
    clear() {
      batch = undefined;
      return enqueue(() => store.clearAll());
    },
  };
}

export const storage = createStorage(keyValueStore);
