import { PostgresAdapter, type Kysely } from 'kysely';

// Names are compared as people read them: composed the same way, whatever
// their case; accents stay, so "é" is not "e".
export function searchKey(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** Texts this long or longer are found by trigrams; shorter ones are pieces. */
export const SHORTEST_INDEXED = 3;

/**
 * Every text shorter than the trigrams that the keys hold, the empty one
 * included, each once: a search for one counts the people holding it.
 */
export function searchPieces(...keys: (string | null)[]): string[] {
  const pieces = new Set(['']);
  for (const key of keys) {
    const characters = [...(key ?? '')];
    characters.forEach((_, start) => {
      for (
        let length = 1;
        length < SHORTEST_INDEXED && start + length <= characters.length;
        length += 1
      ) {
        pieces.add(characters.slice(start, start + length).join(''));
      }
    });
  }
  return [...pieces];
}

export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
