import { RequestQueryBuilder, type QueryFilter, type QueryJoin } from '@dataui/crud-request';

/** A list query in the back end's CRUD convention. */
export interface ApiQuery {
  /** A record is returned when any one condition holds. */
  or?: QueryFilter[];
  /** Relations to embed, dotted paths allowed. */
  join?: QueryJoin[];
  limit?: number;
  /** From 1. */
  page?: number;
}

export function serializeQuery(query: ApiQuery): string {
  return RequestQueryBuilder.create(query).query();
}
