import { sql, type CompiledQuery, type SelectQueryBuilder } from 'kysely';

import type { Database } from './database';
import type { ListQuery } from '../http/crudQuery';

/** One page of a list query's rows, and how many rows the whole list has. */
export async function fetchPage<DB, TB extends keyof DB, CB extends keyof DB, R>(
  rows: SelectQueryBuilder<DB, TB, R>,
  count: SelectQueryBuilder<DB, CB, { n: unknown }>,
  query: ListQuery,
): Promise<{ rows: R[]; total: number }> {
  let page = rows;
  let total = count;
  if (query.where) {
    page = page.where(query.where);
    total = total.where(query.where);
  }
  for (const order of query.orderBy) page = page.orderBy(order);
  const [found, counted] = await Promise.all([
    page.limit(query.limit).offset(query.offset).execute(),
    total.executeTakeFirstOrThrow(),
  ]);
  return { rows: found, total: Number(counted.n) };
}

interface CompiledPage {
  ids: CompiledQuery<{ id: string }>;
  count: CompiledQuery<{ n: unknown }>;
}

// Parsed list queries are kept (see parseListQuery), and so is the SQL of
// their page: building and compiling it costs more than running it.
const compiledPages = new WeakMap<ListQuery, Map<KeyedTable, CompiledPage>>();

type KeyedTable = 'posts' | 'users';

function compiledPage(db: Database, table: KeyedTable, query: ListQuery): CompiledPage {
  let byTable = compiledPages.get(query);
  if (!byTable) compiledPages.set(query, (byTable = new Map()));
  const kept = byTable.get(table);
  if (kept) return kept;
  let ids = db.selectFrom(table as 'posts').select(sql<string>`${sql.ref(`${table}.id`)}`.as('id'));
  let count = db.selectFrom(table as 'posts').select((eb) => eb.fn.countAll().as('n'));
  if (query.where) {
    ids = ids.where(query.where);
    count = count.where(query.where);
  }
  for (const order of query.orderBy) ids = ids.orderBy(order);
  const compiled = {
    ids: ids.limit(query.limit).offset(query.offset).compile(),
    count: count.compile(),
  };
  byTable.set(table, compiled);
  return compiled;
}

/**
 * One page of a list whose rows are costly to make (counts, the viewer's
 * flags): the page's ids first, then the rows of those ids alone, in order.
 */
export async function fetchKeyedPage<R extends { id: string }>(
  db: Database,
  table: KeyedTable,
  query: ListQuery,
  load: (ids: string[]) => Promise<R[]>,
): Promise<{ rows: R[]; total: number }> {
  const { ids, count } = compiledPage(db, table, query);
  const [page, counted] = await Promise.all([db.executeQuery(ids), db.executeQuery(count)]);
  const keys = page.rows.map((row) => row.id);
  const loaded = keys.length > 0 ? await load(keys) : [];
  const byId = new Map(loaded.map((row) => [row.id, row]));
  const rows = keys.flatMap((id) => byId.get(id) ?? []);
  return { rows, total: Number(counted.rows[0]?.n ?? 0) };
}
