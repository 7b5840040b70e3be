import type { ApiResponse } from 'apisauce';

import { CANNOT_CONNECT_REASON, getGeneralApiProblem, type GeneralApiProblem } from './apiProblem';
import type { BadDataResult } from './apiResult';

/**
 * What an operation needs of a 200 answer before it counts as "ok":
 * - `any`: JSON or no body (the answer is not used);
 * - `record`: one record;
 * - `page`: a list answer whose `data` is a list;
 * - `signIn`: a record with the `user` record and the `accessToken` text.
 */
export type AnswerShape = 'any' | 'record' | 'page' | 'signIn';

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const fits: Record<AnswerShape, (body: unknown) => boolean> = {
  any: () => true,
  record: isRecord,
  page: (body) => isRecord(body) && Array.isArray(body.data),
  signIn: (body) =>
    isRecord(body) &&
    isRecord(body.user) &&
    typeof body.accessToken === 'string' &&
    body.accessToken !== '',
};

export function badAnswer(message: string): BadDataResult {
  return { kind: 'bad-data', error: new Error(message) };
}

// Some servers and proxies answer a failure with 200 and the error in the body.
function errorInBody(body: unknown): GeneralApiProblem | undefined {
  if (!isRecord(body)) return undefined;
  const { statusCode, error } = body;
  const failedStatus = typeof statusCode === 'number' && statusCode >= 400 && statusCode < 600;
  if (!failedStatus && !(typeof error === 'string' && 'message' in body)) return undefined;
  const status = failedStatus ? statusCode : undefined;
  const problem = status !== undefined && status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR';
  const response = { ok: false, problem, status, data: body } as ApiResponse<unknown>;
  return getGeneralApiProblem(response) ?? undefined;
}

/** The failure hidden in a response the HTTP client calls ok, if any. */
export function checkAnswer(
  response: ApiResponse<unknown>,
  shape: AnswerShape,
): GeneralApiProblem | BadDataResult | undefined {
  // axios gives a status with no body when the connection dropped mid-answer.
  if (response.originalError) {
    return { kind: 'cannot-connect', temporary: true, reason: CANNOT_CONNECT_REASON };
  }
  const body = response.data ?? null;
  if (typeof body === 'string') return badAnswer('The answer is not JSON');
  const inBody = errorInBody(body);
  if (inBody) return inBody;
  if (!fits[shape](body)) return badAnswer(`The answer is not the expected ${shape}`);
  return undefined;
}
