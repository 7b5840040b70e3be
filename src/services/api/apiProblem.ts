import type { ApiResponse } from 'apisauce';

interface Problem<Kind extends string> {
  kind: Kind;
  /** Trying again later may succeed. */
  temporary?: true;
  /** What the person is shown; absent when the answer gives none. */
  reason?: unknown;
}

export type GeneralApiProblem =
  | Problem<'cannot-connect'>
  | Problem<'timeout'>
  | Problem<'server'>
  | Problem<'unknown'>
  | Problem<'unauthorized'>
  | Problem<'bad-request'>
  | Problem<'forbidden'>
  | Problem<'not-found'>
  | Problem<'rejected'>;

export const CANNOT_CONNECT_REASON =
  'Cant connect to internet please check your internet connection.';
export const BAD_REQUEST_FALLBACK_REASON = 'Something went wrong';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function messageOf(body: unknown): unknown {
  return isRecord(body) ? body.message : undefined;
}

function withReason<Kind extends string>(kind: Kind, reason: unknown): Problem<Kind> {
  return reason === undefined || reason === null ? { kind } : { kind, reason };
}

// A list is the server's validation failures, one entry per rejected field,
// each with the messages of the rules it broke.
function badRequestReason(message: unknown): unknown {
  if (!Array.isArray(message)) return message;
  const text = message
    .flatMap((entry) =>
      isRecord(entry) && isRecord(entry.constraints)
        ? [Object.values(entry.constraints).join(',')]
        : [],
    )
    .join(' ');
  return text || BAD_REQUEST_FALLBACK_REASON;
}

function clientProblem(status: number | undefined, body: unknown): GeneralApiProblem {
  switch (status) {
    case 400:
      return withReason('bad-request', badRequestReason(messageOf(body)));
    case 401:
      return withReason('unauthorized', messageOf(body));
    case 403:
      return { kind: 'forbidden' };
    case 404:
      return { kind: 'not-found' };
    default:
      return withReason('rejected', body);
  }
}

/** The problem of a failed response; null for a request its caller cancelled. */
export function getGeneralApiProblem(response: ApiResponse<unknown>): GeneralApiProblem | null {
  switch (response.problem) {
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect', temporary: true, reason: CANNOT_CONNECT_REASON };
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout', temporary: true };
    case 'SERVER_ERROR':
      return { kind: 'server' };
    case 'UNKNOWN_ERROR':
      return { kind: 'unknown', temporary: true };
    case 'CLIENT_ERROR':
      return clientProblem(response.status, response.data);
    default:
      return null;
  }
}
