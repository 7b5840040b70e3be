import type { SelectQueryBuilder } from 'kysely';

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
