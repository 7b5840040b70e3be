import { sql, type RawBuilder } from 'kysely';

import { findUsers, type UserWithCounts } from './userQueries';
import type { Database } from '../db/database';
import { isPostgres, searchKey, SHORTEST_INDEXED } from '../db/searchKey';
import { MAX_LIMIT } from '../http/crudQuery';

// The people search of the discover screen: first name, last name or user
// name holding the text, whatever its case, in every script. At most `cap`
// people, best match first: user names starting with the text, then first
// or last names starting with it, then the rest, each in user-name order.

export const SEARCH_CAP = 50;

export interface UserSearch {
  text: string;
  cap: number;
}

const NAME_FIELDS: Record<string, string> = {
  username: 'username',
  profileFirstname: 'firstname',
  'profile.firstname': 'firstname',
  profileLastname: 'lastname',
  'profile.lastname': 'lastname',
};
const CONTAINS = new Set(['$cont', 'cont', '$contL', 'contL']);
const SEARCH_PARAMETERS = new Set(['or', 'join', 'limit']);
const EMBEDDED = new Set(['profile', 'profilePicture']);

function conditionOf(raw: unknown) {
  if (typeof raw !== 'string') return undefined;
  const [field, operator, ...rest] = raw.split('||');
  const column = Object.hasOwn(NAME_FIELDS, field) ? NAME_FIELDS[field] : undefined;
  if (!column || !CONTAINS.has(operator)) return undefined;
  return { column, value: rest.join('||') };
}

// A query is a search when its `or` asks whether each of the three names
// contains one and the same text, and it names nothing but embedded
// relations and a limit beside it. The text is read as sent, so an
// empty one lists the first people.
export function userSearchOf(query: unknown): UserSearch | undefined {
  const params = (query ?? {}) as Record<string, unknown>;
  if (!Object.keys(params).every((name) => SEARCH_PARAMETERS.has(name))) return undefined;
  const or = Array.isArray(params.or) ? params.or : [params.or];
  const conditions = or.map(conditionOf);
  if (conditions.length !== 3 || conditions.some((one) => one === undefined)) return undefined;
  const columns = new Set(conditions.map((one) => one!.column));
  const texts = new Set(conditions.map((one) => one!.value));
  if (columns.size !== 3 || texts.size !== 1) return undefined;
  const joins = params.join === undefined ? [] : [params.join].flat();
  if (!joins.every((join) => typeof join === 'string' && EMBEDDED.has(join))) return undefined;
  const limit = params.limit === undefined ? SEARCH_CAP : Number(params.limit);
  // A limit the list convention refuses is refused there.
  if (!Number.isSafeInteger(limit) || limit < 1 || limit > MAX_LIMIT) return undefined;
  return { text: [...texts][0], cap: Math.min(limit, SEARCH_CAP) };
}

const NAMES = ['username', 'firstname', 'lastname'] as const;
type Name = (typeof NAMES)[number];

interface Text {
  key: string;
  /** Just past every text that starts with the key, in byte order. */
  end: string;
  length: number;
}

const column = (name: Name) => sql.ref(`k.${name}`);
const startsWith = (name: Name, text: Text) =>
  sql`(${column(name)} >= ${text.key} and ${column(name)} < ${text.end})`;

// `names` holds the three keys apart by a control character.
const anyName = (db: Database, text: Text) =>
  isPostgres(db) ? sql`strpos(k.names, ${text.key}) > 0` : sql`instr(k.names, ${text.key}) > 0`;

// A missing name starts with nothing.
const notStarting = (name: Name, text: Text) => sql`not coalesce(${startsWith(name, text)}, false)`;

interface Found {
  ids: string[];
  total: number;
}

type Ids = { user_id: string }[];

async function ids(db: Database, query: RawBuilder<unknown>): Promise<string[]> {
  const { rows } = await query.execute(db);
  return (rows as Ids).map((row) => row.user_id);
}

async function countOf(db: Database, query: RawBuilder<unknown>): Promise<number> {
  const { rows } = await query.execute(db);
  return Number((rows as { n: unknown }[])[0].n);
}

const likePattern = (key: string) => `%${key.replace(/[\\%_]/g, '\\$&')}%`;

// The text as one phrase of the full-text table's query language.
const phraseOf = (text: Text) => `"${text.key.replaceAll('"', '""')}"`;

// Every key holding a text of three characters or more, by its trigrams.
function trigramMatches(db: Database, text: Text): RawBuilder<unknown> {
  if (isPostgres(db)) {
    const pattern = likePattern(text.key);
    return sql`(select * from user_search_keys k where ${sql.join(
      NAMES.map((name) => sql`${column(name)} like ${pattern}`),
      sql` or `,
    )}) k`;
  }
  return sql`(select k.* from user_search join user_search_keys k on k.id = user_search.rowid
    where user_search match ${phraseOf(text)}) k`;
}

// How many people match: the trigram index counts longer texts; shorter
// ones have their counts kept.
function countMatches(db: Database, text: Text): Promise<number> {
  if (text.length < SHORTEST_INDEXED) {
    return countOf(
      db,
      sql`select coalesce(max(users), 0) as n from user_search_pieces where piece = ${text.key}`,
    );
  }
  if (isPostgres(db))
    return countOf(db, sql`select count(*) as n from ${trigramMatches(db, text)}`);
  return countOf(
    db,
    sql`select count(*) as n from user_search where user_search match ${phraseOf(text)}`,
  );
}

// Below this many matches left, the rest of a trigram search is read from
// the index and sorted rather than looked for along the user names.
const FEW_MATCHES = 1000;

// Each rank in user-name order, stopping as soon as the cap is reached or
// every match is found: user names starting with the text (a range of their
// index), then first or last names starting with it (ranges of theirs), then
// the rest, looked for along the user names, where they are frequent enough
// to come soon, or else read whole from the trigram index.
async function search(db: Database, text: Text, cap: number): Promise<Found> {
  const total = await countMatches(db, text);
  const wanted = Math.min(cap, total);
  const keys = sql`user_search_keys k`;
  const ranks: [(left: number) => RawBuilder<unknown>, RawBuilder<unknown>][] = [
    [() => keys, startsWith('username', text)],
    [
      () => keys,
      sql`(${startsWith('firstname', text)} or ${startsWith('lastname', text)})
        and ${notStarting('username', text)}`,
    ],
    [
      (left) =>
        text.length >= SHORTEST_INDEXED && left <= FEW_MATCHES ? trigramMatches(db, text) : keys,
      // The containment test first: it rules out most people at once.
      sql`${anyName(db, text)} and ${notStarting('username', text)}
        and ${notStarting('firstname', text)} and ${notStarting('lastname', text)}`,
    ],
  ];
  const found: string[] = [];
  for (const [from, where] of ranks) {
    if (found.length >= wanted) break;
    found.push(
      ...(await ids(
        db,
        sql`select k.user_id from ${from(total - found.length)} where ${where}
          order by k.username, k.user_id limit ${wanted - found.length}`,
      )),
    );
  }
  return { ids: found, total };
}

/** The people found, best match first, with how many match in all. */
export async function searchUsers(
  db: Database,
  viewerId: string,
  { text, cap }: UserSearch,
): Promise<{ rows: UserWithCounts[]; total: number }> {
  // The separator of the keys would match between two names.
  const key = searchKey(text).replaceAll('\u001f', '');
  const normalised: Text = { key, end: `${key}\u{10FFFF}`, length: [...key].length };
  const { ids: found, total } = await search(db, normalised, cap);
  const rows = await findUsers(db, found, viewerId);
  return { rows: found.map((id) => rows.get(id)!).filter(Boolean), total };
}
