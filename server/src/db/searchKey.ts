import { PostgresAdapter, type Kysely } from 'kysely';

// Names are compared as people read them: composed the same way, whatever
// their case; accents stay, so "é" is not "e".
export function searchKey(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
