import type { SelectQueryBuilder } from 'kysely';

import type { ListQuery } from '../http/crudQuery';

type Rows<R> = SelectQueryBuilder<any, any, R>;
type Count = SelectQueryBuilder<any, any, { n: unknown }>;

/** One page of a list query's rows, and how many rows the whole list has. */
export async function fetchPage<R>(
  rows: Rows<R>,
  count: Count,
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
