import type { Database } from './database';

// Answers worth keeping (a feed page, a token's account) stay right only while
// nothing in the database changes. SQLite says cheaply whether anything did:
// its count of rows this connection changed (triggers and cascades included)
// and its data version, which moves when another connection commits. A value
// is kept with the stamp read before its data was, so a change made while
// it was built leaves it behind. PostgreSQL has no such stamp: there nothing
// is kept.

type StampReader = () => string;

const readers = new WeakMap<Database, StampReader>();

/** Called where the database is opened, when it can tell. */
export function registerChangeStamp(db: Database, read: StampReader): void {
  readers.set(db, read);
}

export interface KeptUntilChange<V> {
  /** The kept value of `key` when nothing changed since it was made, else `make`'s. */
  read(key: string, make: () => Promise<V>): Promise<V>;
}

export function keptUntilChange<V>(db: Database, maxEntries: number): KeptUntilChange<V> {
  const entries = new Map<string, V>();
  let entriesStamp: string | undefined;
  return {
    async read(key, make) {
      const stamp = readers.get(db)?.();
      if (stamp === undefined) return make();
      if (stamp !== entriesStamp) {
        entries.clear();
        entriesStamp = stamp;
      }
      const kept = entries.get(key);
      if (kept !== undefined) return kept;
      const value = await make();
      // Only when no change came while it was made.
      if (entriesStamp === stamp && readers.get(db)?.() === stamp) {
        if (entries.size >= maxEntries) entries.delete(entries.keys().next().value!);
        entries.set(key, value);
      }
      return value;
    },
  };
}
