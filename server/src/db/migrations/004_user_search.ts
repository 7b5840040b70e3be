import { sql, type Kysely, type Migration } from 'kysely';

import { isPostgres } from '../searchKey';

// Every user's names as search keys (`search_key`: composed, lower case),
// kept in step with the users table by triggers, and indexed by trigrams for
// texts of three characters or more and in order for prefixes and scans.

// The three keys in one text, so that a scan asks one question per person;
// the separator is a control character no name holds.
const allNames = (character: 'char' | 'chr') =>
  sql.raw(
    `username || ${character}(31) || coalesce(firstname, '') || ${character}(31) || coalesce(lastname, '')`,
  );

// Prefixes are ranges of these. The user-name index holds every key, so a
// scan in user-name order never reads the table.
async function orderedIndexes(db: Kysely<unknown>) {
  await sql`create index user_search_keys_username
    on user_search_keys (username, user_id, firstname, lastname, names)`.execute(db);
  await sql`create index user_search_keys_firstname on user_search_keys (firstname)`.execute(db);
  await sql`create index user_search_keys_lastname on user_search_keys (lastname)`.execute(db);
}

async function sqliteUp(db: Kysely<unknown>) {
  const run = (statement: ReturnType<typeof sql>) => statement.execute(db);
  // An explicit integer key: an implicit rowid may change on VACUUM, and the
  // full-text table refers to it.
  await run(sql`create table user_search_keys (
    id integer primary key,
    user_id text not null unique,
    username text not null,
    firstname text,
    lastname text,
    names text generated always as (${allNames('char')}) stored
  )`);
  await orderedIndexes(db);
  await run(sql`create virtual table user_search using fts5(
    username, firstname, lastname,
    content = 'user_search_keys', content_rowid = 'id',
    tokenize = 'trigram case_sensitive 1'
  )`);
  await run(sql`create trigger user_search_keys_added after insert on user_search_keys begin
    insert into user_search (rowid, username, firstname, lastname)
    values (new.id, new.username, new.firstname, new.lastname);
  end`);
  await run(sql`create trigger user_search_keys_removed after delete on user_search_keys begin
    insert into user_search (user_search, rowid, username, firstname, lastname)
    values ('delete', old.id, old.username, old.firstname, old.lastname);
  end`);
  await run(sql`create trigger user_search_keys_changed after update on user_search_keys begin
    insert into user_search (user_search, rowid, username, firstname, lastname)
    values ('delete', old.id, old.username, old.firstname, old.lastname);
    insert into user_search (rowid, username, firstname, lastname)
    values (new.id, new.username, new.firstname, new.lastname);
  end`);
  await run(sql`create trigger users_search_added after insert on users begin
    insert into user_search_keys (user_id, username, firstname, lastname)
    values (new.id, search_key(new.username), search_key(new.firstname), search_key(new.lastname));
  end`);
  await run(sql`create trigger users_search_renamed
    after update of username, firstname, lastname on users begin
    update user_search_keys
    set username = search_key(new.username),
        firstname = search_key(new.firstname),
        lastname = search_key(new.lastname)
    where user_id = new.id;
  end`);
  await run(sql`create trigger users_search_removed after delete on users begin
    delete from user_search_keys where user_id = old.id;
  end`);
  await run(sql`insert into user_search_keys (user_id, username, firstname, lastname)
    select id, search_key(username), search_key(firstname), search_key(lastname) from users`);
}

async function postgresUp(db: Kysely<unknown>) {
  const run = (statement: ReturnType<typeof sql>) => statement.execute(db);
  await run(sql`create extension if not exists pg_trgm`);
  // The ICU collation lower-cases every script, as the app's own rule does.
  await run(sql`create function search_key(value text) returns text
    language sql immutable strict parallel safe
    as $$ select lower(normalize(value, NFC) collate "und-x-icu") $$`);
  // Byte order, so that a prefix is a range of the ordered index.
  await run(sql`create table user_search_keys (
    user_id text primary key references users (id) on delete cascade,
    username text collate "C" not null,
    firstname text collate "C",
    lastname text collate "C",
    names text generated always as (${allNames('chr')}) stored
  )`);
  await orderedIndexes(db);
  for (const column of ['username', 'firstname', 'lastname']) {
    await run(
      sql`create index ${sql.id(`user_search_keys_${column}_trigrams`)} on user_search_keys using gin (${sql.id(column)} gin_trgm_ops)`,
    );
  }
  await run(sql`create function users_search_keys_sync() returns trigger language plpgsql as $$
    begin
      if tg_op = 'INSERT' then
        insert into user_search_keys (user_id, username, firstname, lastname)
        values (new.id, search_key(new.username), search_key(new.firstname), search_key(new.lastname));
      else
        update user_search_keys
        set username = search_key(new.username),
            firstname = search_key(new.firstname),
            lastname = search_key(new.lastname)
        where user_id = new.id;
      end if;
      return null;
    end $$`);
  await run(sql`create trigger users_search_keys
    after insert or update of username, firstname, lastname on users
    for each row execute function users_search_keys_sync()`);
  await run(sql`insert into user_search_keys (user_id, username, firstname, lastname)
    select id, search_key(username), search_key(firstname), search_key(lastname) from users`);
}

export const userSearch: Migration = {
  async up(db: Kysely<unknown>) {
    await (isPostgres(db) ? postgresUp(db) : sqliteUp(db));
  },
};
