import { sql, type Kysely, type Migration, type RawBuilder } from 'kysely';

import { isPostgres } from '../searchKey';

// How many people hold each text too short for the trigrams (one or two
// characters, and the empty text: everyone) in any of their names, kept by
// triggers on the search keys. A short search then counts its matches with
// one lookup instead of reading every key.

type Row = 'new' | 'old';

const NAMES = (row: Row) => `${row}.username, ${row}.firstname, ${row}.lastname`;

// The pieces of a row's keys, each once, as a query.
const piecesOf = (postgres: boolean, row: Row) =>
  postgres
    ? `select piece from user_search_pieces_of(${NAMES(row)}) piece`
    : `select value as piece from json_each(search_pieces(${NAMES(row)}))`;

// One statement in piece order, so that concurrent writers lock the counts
// in the same order: what the old names held counts down, the new up.
function shiftCounts(postgres: boolean, rows: Row[]): string {
  const shifts = rows
    .map(
      (row) =>
        `select piece, ${row === 'new' ? 1 : -1} as shift from (${piecesOf(postgres, row)}) p`,
    )
    .join(' union all ');
  return `insert into user_search_pieces (piece, users)
    select piece, sum(shift) from (${shifts}) s
    group by piece having sum(shift) <> 0 order by piece
    on conflict (piece) do update set users = user_search_pieces.users + excluded.users`;
}

const TRIGGERS: { name: string; event: string; rows: Row[] }[] = [
  { name: 'user_search_pieces_added', event: 'insert', rows: ['new'] },
  { name: 'user_search_pieces_removed', event: 'delete', rows: ['old'] },
  {
    name: 'user_search_pieces_changed',
    event: 'update of username, firstname, lastname',
    rows: ['old', 'new'],
  },
];

async function sqliteUp(db: Kysely<unknown>) {
  const run = (statement: RawBuilder<unknown>) => statement.execute(db);
  await run(sql`create table user_search_pieces (
    piece text primary key,
    users integer not null
  ) without rowid`);
  for (const { name, event, rows } of TRIGGERS) {
    await run(
      sql.raw(`create trigger ${name} after ${event} on user_search_keys begin
        ${shiftCounts(false, rows)};
      end`),
    );
  }
  await run(sql`insert into user_search_pieces (piece, users)
    select piece.value, count(*) from user_search_keys k,
      json_each(search_pieces(k.username, k.firstname, k.lastname)) piece
    group by piece.value`);
}

async function postgresUp(db: Kysely<unknown>) {
  const run = (statement: RawBuilder<unknown>) => statement.execute(db);
  await run(sql`create table user_search_pieces (
    piece text collate "C" primary key,
    users integer not null
  )`);
  // Characters, not bytes, as the scans compare them; one and two long.
  await run(sql`create function user_search_pieces_of(username text, firstname text, lastname text)
    returns setof text language sql immutable parallel safe
    as $$
      select '' union
      select substr(name, start, length)
      from unnest(array[username, firstname, lastname]) name,
        generate_series(1, char_length(name)) start,
        generate_series(1, 2) length
      where name is not null and start + length - 1 <= char_length(name)
    $$`);
  for (const { name, event, rows } of TRIGGERS) {
    await run(
      sql.raw(`create function ${name}() returns trigger language plpgsql as $$ begin
        ${shiftCounts(true, rows)};
        return null;
      end $$`),
    );
    await run(
      sql.raw(
        `create trigger ${name} after ${event} on user_search_keys for each row execute function ${name}()`,
      ),
    );
  }
  await run(sql`insert into user_search_pieces (piece, users)
    select piece, count(*) from user_search_keys k,
      user_search_pieces_of(k.username, k.firstname, k.lastname) piece
    group by piece`);
}

export const searchPieces: Migration = {
  async up(db: Kysely<unknown>) {
    await (isPostgres(db) ? postgresUp(db) : sqliteUp(db));
  },
};
