import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';

import { HttpError } from './errors';
import type { Settings } from '../settings';

/** Per-address request limits, each shared by the routes that use it. */
export interface RequestLimits {
  /** Sign-in, registration and the two recovery steps together. */
  auth: preHandlerAsyncHookHandler;
  /** Media posts and profile pictures. */
  uploads: preHandlerAsyncHookHandler;
}

const MINUTE_MS = 60_000;

export async function installRequestLimits(
  app: FastifyInstance,
  settings: Settings,
): Promise<RequestLimits> {
  await app.register(rateLimit, {
    global: false,
    // Answered in the shape of every other failure; Retry-After is set.
    errorResponseBuilder: (_request, { after }) =>
      new HttpError(429, `Too many requests; try again in ${after}`),
  });
  return {
    auth: app.rateLimit({ max: settings.authRequestsPerMinute, timeWindow: MINUTE_MS }),
    uploads: app.rateLimit({
      max: settings.uploadsPerMinute,
      timeWindow: MINUTE_MS,
      // Text posts share the route of media posts but upload nothing. Known
      // once the body's type is, so this runs as a preHandler.
      allowList: (request) => !request.isMultipart(),
    }),
  };
}
