import type { GeneralApiProblem } from './apiProblem';

export type { GeneralApiProblem } from './apiProblem';

/** A decoded answer whose shape the stores check when they fold it in. */
export type ApiRecord = Record<string, unknown>;

export type ApiOk<T extends object> = T & { kind: 'ok' };

/** "ok", a failed request, or an answer that is not what the operation needs. */
export type ApiResult<T extends object> = ApiOk<T> | GeneralApiProblem | BadDataResult;

/** The answer's body as `data`; null when it had none or was cancelled. */
export type ApiDataResult<T> = ApiResult<{ data: T | null }>;

/** The answer's fields beside `kind`; none when it had no body. */
export type ApiBodyResult<T extends object> = ApiResult<Partial<T>>;

/** A list answer in the back end's CRUD convention: the page of records and its paging fields. */
export interface ListBody<T> {
  data: T[];
  page: number;
  [pagingField: string]: unknown;
}

/** An answer that does not have the shape its operation or the tree needs. */
export interface BadDataResult {
  kind: 'bad-data';
  error: unknown;
  reason?: undefined;
}
