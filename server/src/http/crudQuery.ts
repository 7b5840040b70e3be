import { RequestQueryParser, type QueryFilter } from '@dataui/crud-request';
import { sql, type Expression, type RawBuilder, type SqlBool } from 'kysely';
import qs from 'qs';

import type { ListAnswer } from '../answers';
import { badRequest } from './errors';

// List requests in the CRUD query convention: `filter` and `or` conditions,
// `join`, `sort`, `limit` and `page`. Only the fields a resource lists may be
// named; they map to fixed columns, and every value is a bound parameter.

export interface ListResource {
  /** Query field → the column it reads. */
  fields: Record<string, string>;
  /** Relations `join` may name; answers embed what the app needs either way. */
  joins: readonly string[];
  /** The columns of the default order, newest first. */
  newest: readonly string[];
}

export interface ListQuery {
  where?: Expression<SqlBool>;
  orderBy: RawBuilder<unknown>[];
  limit: number;
  page: number;
  offset: number;
}

const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 100;
const MAX_PAGE = 100_000;
const MAX_CONDITIONS = 20;

export function parseQueryString(text: string): Record<string, unknown> {
  return qs.parse(text, { arrayLimit: MAX_LIMIT, parameterLimit: 200, depth: 1 });
}

// The parser turns numbers, booleans and dates into values of their own; the
// columns here all hold text.
function asText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

const likePattern = (value: unknown, before: string, after: string) =>
  `${before}${asText(value).replace(/[\\%_]/g, '\\$&')}${after}`;

function like(column: RawBuilder<unknown>, pattern: string, negate = false) {
  return negate
    ? sql<SqlBool>`lower(${column}) not like lower(${pattern}) escape '\\'`
    : sql<SqlBool>`lower(${column}) like lower(${pattern}) escape '\\'`;
}

function listOf(value: unknown): string[] {
  const values = (Array.isArray(value) ? value : [value]).map(asText);
  if (values.length === 0 || values.length > MAX_LIMIT) throw badRequest('Invalid list of values');
  return values;
}

// Operators come as sent, with or without "$"; "L" ones ignore case, and the
// text matches (cont, starts, ends, excl) always do.
function condition(
  column: RawBuilder<unknown>,
  operator: string,
  value: unknown,
): Expression<SqlBool> {
  const op = operator.startsWith('$') ? operator : `$${operator}`;
  const lower = sql`lower(${column})`;
  switch (op) {
    case '$eq':
      return sql<SqlBool>`${column} = ${asText(value)}`;
    case '$ne':
      return sql<SqlBool>`${column} <> ${asText(value)}`;
    case '$eqL':
      return sql<SqlBool>`${lower} = lower(${asText(value)})`;
    case '$neL':
      return sql<SqlBool>`${lower} <> lower(${asText(value)})`;
    case '$gt':
      return sql<SqlBool>`${column} > ${asText(value)}`;
    case '$lt':
      return sql<SqlBool>`${column} < ${asText(value)}`;
    case '$gte':
      return sql<SqlBool>`${column} >= ${asText(value)}`;
    case '$lte':
      return sql<SqlBool>`${column} <= ${asText(value)}`;
    case '$cont':
    case '$contL':
      return like(column, likePattern(value, '%', '%'));
    case '$excl':
    case '$exclL':
      return like(column, likePattern(value, '%', '%'), true);
    case '$starts':
    case '$startsL':
      return like(column, likePattern(value, '', '%'));
    case '$ends':
    case '$endsL':
      return like(column, likePattern(value, '%', ''));
    case '$in':
      return sql<SqlBool>`${column} in (${sql.join(listOf(value))})`;
    case '$notin':
      return sql<SqlBool>`${column} not in (${sql.join(listOf(value))})`;
    case '$inL':
      return sql<SqlBool>`${lower} in (${sql.join(listOf(value).map((v) => v.toLowerCase()))})`;
    case '$notinL':
      return sql<SqlBool>`${lower} not in (${sql.join(listOf(value).map((v) => v.toLowerCase()))})`;
    case '$isnull':
      return sql<SqlBool>`${column} is null`;
    case '$notnull':
      return sql<SqlBool>`${column} is not null`;
    case '$between': {
      const [from, to] = listOf(value);
      if (to === undefined) throw badRequest('$between needs two values');
      return sql<SqlBool>`${column} between ${from} and ${to}`;
    }
    default:
      throw badRequest(`Unsupported operator "${operator}"`);
  }
}

const quoted = (name: string) => JSON.stringify(name.slice(0, 100));

function columnOf(resource: ListResource, field: string): RawBuilder<unknown> {
  const column = Object.hasOwn(resource.fields, field) ? resource.fields[field] : undefined;
  if (!column) throw badRequest(`Unknown field ${quoted(field)}`);
  return sql.ref(column);
}

function all(resource: ListResource, conditions: QueryFilter[]): Expression<SqlBool> {
  const parts = conditions.map(({ field, operator, value }) =>
    condition(columnOf(resource, field), operator, value),
  );
  return parts.length === 1 ? parts[0] : sql<SqlBool>`(${sql.join(parts, sql` and `)})`;
}

function anyOf(parts: Expression<SqlBool>[]): Expression<SqlBool> {
  return parts.length === 1 ? parts[0] : sql<SqlBool>`(${sql.join(parts, sql` or `)})`;
}

// `filter` conditions must all hold; so must several `or` conditions when a
// filter is there too, and the two groups then alternate. Without a filter,
// any one `or` condition is enough.
function whereOf(resource: ListResource, filter: QueryFilter[], or: QueryFilter[]) {
  if (filter.length + or.length > MAX_CONDITIONS) throw badRequest('Too many conditions');
  if (filter.length > 0 && or.length > 0) return anyOf([all(resource, filter), all(resource, or)]);
  if (filter.length > 0) return all(resource, filter);
  if (or.length > 0) return anyOf(or.map((one) => all(resource, [one])));
  return undefined;
}

function whole(name: string, value: number | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (!Number.isSafeInteger(value) || value < 1 || value > max) {
    throw badRequest(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const LIST_PARAMETERS = ['filter', 'or', 'join', 'sort'];

// qs makes an object of keys it cannot read as a list (`or[x]=…`, too many
// indexes); the parser would then drop them without a word.
function assertListShapes(query: Record<string, unknown>): void {
  for (const name of LIST_PARAMETERS) {
    const value = query[name];
    const ok =
      value === undefined ||
      typeof value === 'string' ||
      (Array.isArray(value) && value.every((item) => typeof item === 'string'));
    if (!ok) throw badRequest(`Invalid ${name}`);
  }
}

function parsed(query: unknown) {
  assertListShapes((query ?? {}) as Record<string, unknown>);
  try {
    return RequestQueryParser.create().parseQuery((query ?? {}) as Record<string, unknown>);
  } catch (error) {
    throw badRequest((error as Error).message);
  }
}

function parseFresh(query: unknown, resource: ListResource): ListQuery {
  const request = parsed(query);
  if (request.search !== undefined || request.offset !== undefined || request.fields.length > 0) {
    throw badRequest('Only filter, or, join, sort, limit and page are supported');
  }
  for (const { field } of request.join) {
    if (!resource.joins.includes(field)) throw badRequest(`Unknown relation ${quoted(field)}`);
  }
  const sorted = request.sort.map(({ field, order }) =>
    order === 'ASC'
      ? sql`${columnOf(resource, field)} asc`
      : sql`${columnOf(resource, field)} desc`,
  );
  const limit = whole('limit', request.limit, DEFAULT_LIMIT, MAX_LIMIT);
  const page = whole('page', request.page, 1, MAX_PAGE);
  return {
    where: whereOf(resource, request.filter, request.or),
    orderBy: [...sorted, ...resource.newest.map((column) => sql`${sql.ref(column)} desc`)],
    limit,
    page,
    offset: (page - 1) * limit,
  };
}

const CACHED_QUERIES = 500;
const cached = new WeakMap<ListResource, Map<string, ListQuery>>();

// The convention's parser is slow (it tries every value as JSON), and feeds
// send the same few queries over and over. A parsed query holds only
// immutable SQL fragments, so one can serve every request that sends it.
export function parseListQuery(query: unknown, resource: ListResource): ListQuery {
  const key = JSON.stringify(query ?? {});
  let queries = cached.get(resource);
  if (!queries) cached.set(resource, (queries = new Map()));
  const hit = queries.get(key);
  if (hit) return hit;
  const fresh = parseFresh(query, resource);
  queries.set(key, fresh);
  if (queries.size > CACHED_QUERIES) queries.delete(queries.keys().next().value!);
  return fresh;
}

export function listAnswer<T>(
  data: T[],
  total: number,
  { page, limit }: Pick<ListQuery, 'page' | 'limit'>,
): ListAnswer<T> {
  return { data, count: data.length, total, page, pageCount: Math.ceil(total / limit) };
}
