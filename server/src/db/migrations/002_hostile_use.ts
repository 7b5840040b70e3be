import { PostgresAdapter, sql, type Kysely, type Migration } from 'kysely';

import { usernameKey } from '../../users/usernameKey';

// The database's own lower() knows ASCII only on SQLite, so the key is made
// here, the same way for both databases.
async function addUsernameKeys(db: Kysely<any>) {
  await db.schema.alterTable('users').addColumn('username_key', 'text').execute();
  const rows: { id: string; username: string }[] = await db
    .selectFrom('users')
    .select(['id', 'username'])
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const taken = new Set<string>();
  for (const { id, username } of rows) {
    // Accounts made before the key existed stay; a later one whose name now
    // counts as taken keeps it, under a key of its own.
    let key = usernameKey(username);
    if (taken.has(key)) key = `${key}#${id}`;
    taken.add(key);
    await db.updateTable('users').set({ username_key: key }).where('id', '=', id).execute();
  }
  await sql`drop index users_username_lower`.execute(db);
  await db.schema
    .createIndex('users_username_key')
    .on('users')
    .column('username_key')
    .unique()
    .execute();
}

// One request per pair of people, whoever asked first.
async function uniqueFriendPairs(db: Kysely<any>, postgres: boolean) {
  await sql`delete from friend_requests where id in (
    select later.id from friend_requests later join friend_requests earlier
      on earlier.from_id = later.to_id and earlier.to_id = later.from_id
     and (earlier.created_at < later.created_at
          or (earlier.created_at = later.created_at and earlier.id < later.id)))`.execute(db);
  const [lesser, greater] = postgres ? ['least', 'greatest'] : ['min', 'max'];
  await sql`create unique index friend_requests_unordered_pair on friend_requests
    (${sql.raw(lesser)}(from_id, to_id), ${sql.raw(greater)}(from_id, to_id))`.execute(db);
}

export const hostileUse: Migration = {
  async up(db: Kysely<any>) {
    const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
    await addUsernameKeys(db);
    await uniqueFriendPairs(db, postgres);

    // Counters of a fixed window (sign-in failures, codes asked for), so that
    // counting and checking is one statement however many requests race.
    await db.schema
      .createTable('throttles')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addColumn('resets_at', 'text', (c) => c.notNull())
      .execute();

    // Tokens ended by a sign-out, by the hash of the token, until they expire.
    await db.schema
      .createTable('revoked_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
  },
};
