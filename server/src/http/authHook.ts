import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Caller } from '../auth/authenticate';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers only a signed-in caller. */
    auth?: boolean;
  }
  interface FastifyRequest {
    /** Who signed the request; set on routes with `config: { auth: true }`. */
    caller?: Caller;
  }
}

/** The signed-in caller, on a route that declares `auth`. */
export function signedInCaller(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error(`${request.routeOptions.url} does not declare auth`);
  return request.caller;
}

/** The signed-in caller's user id, on a route that declares `auth`. */
export const viewerOf = (request: FastifyRequest): string => signedInCaller(request).userId;

// One check for every route that asks for it, before the body is read.
export function installAuthHook(
  app: FastifyInstance,
  callerOf: (request: FastifyRequest) => Promise<Caller>,
): void {
  app.decorateRequest('caller', undefined);
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.auth) request.caller = await callerOf(request);
  });
}
