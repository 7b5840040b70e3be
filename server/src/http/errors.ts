/*
 * Defines the errors that handlers throw and the one place that turns them into JSON replies.
 * Route code throws the result of a helper such as notFound, and the handler set by
 * installErrorHandler sends its status and reason through errorBody.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance } from 'fastify';

/** One rejected field, as class-validator reports it: rule name to message. */
export interface FieldFailure {
  property: string;
  constraints: Record<string, string>;
}

/**
 * The client is sent reason, which may be a list of field failures; message is just its text form
 * for logs and stack traces.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly reason: string | FieldFailure[],
  ) {
    super(typeof reason === 'string' ? reason : 'Validation failed');
  }
}

export const badRequest = (reason: string | FieldFailure[]) => new HttpError(400, reason);
export const unauthorized = (reason: string) => new HttpError(401, reason);
export const forbidden = (reason: string) => new HttpError(403, reason);
export const notFound = (what: string) => new HttpError(404, `${what} not found`);
export const conflict = (reason: string) => new HttpError(409, reason);
export const tooManyRequests = (reason: string) => new HttpError(429, reason);

export function fieldFailure(property: string, rule: string, message: string): HttpError {
  return badRequest([{ property, constraints: { [rule]: message } }]);
}

/**
 * For 404 the error text is "Not Found"; a status Node has no name for gets "Error".
 */
export function errorBody(statusCode: number, message: string | FieldFailure[]) {
  return { statusCode, message, error: STATUS_CODES[statusCode] ?? 'Error' };
}

// Every failure leaves in one shape; details of unexpected ones stay in the log.
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Must come before the general 4xx branch, which would send "Validation failed" in place of
    // the field failures.
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(errorBody(error.statusCode, error.reason));
    }
    // Errors without a status count as 500. Those of Fastify itself, such as a malformed JSON
    // body, carry a 4xx and keep their message.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(errorBody(status, error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(errorBody(500, 'Internal server error'));
  });
}
