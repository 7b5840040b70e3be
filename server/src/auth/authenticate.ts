import type { FastifyRequest } from 'fastify';

import type { TokenIssuer } from './tokens';
import type { Database } from '../db/database';
import { unauthorized } from '../http/errors';

/** The signed-in caller's user id, or a 401. */
export type Authenticator = (request: FastifyRequest) => Promise<string>;

const BEARER = /^Bearer ([A-Za-z0-9._~+/=-]+)$/;

export function createAuthenticator(db: Database, tokens: TokenIssuer): Authenticator {
  return async (request) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized('Sign in first: the request has no bearer token');
    const claims = await tokens.verify(match[1]);
    // A reset password raises the version, which ends every older token.
    const account = claims
      ? await db
          .selectFrom('users')
          .select('token_version')
          .where('id', '=', claims.userId)
          .executeTakeFirst()
      : undefined;
    if (!claims || !account || account.token_version !== claims.version) {
      throw unauthorized('The access token is invalid or has expired');
    }
    return claims.userId;
  };
}
