import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { TokenIssuer } from './tokens';
import type { Database } from '../db/database';
import { reusableQuery } from '../db/reusable';
import { unauthorized } from '../http/errors';

export interface Caller {
  userId: string;
  /** The hash a sign-out puts on the deny list. */
  tokenHash: string;
  expiresAt: Date;
}

const BEARER = /^Bearer ([A-Za-z0-9._~+/=-]+)$/;

export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

// A reset password raises the version, which ends every older token; a
// sign-out puts its one token on the deny list.
const accountOf = reusableQuery((db, userId: string, hash: string) =>
  db
    .selectFrom('users')
    .select((eb) => [
      'token_version',
      eb
        .exists(eb.selectFrom('revoked_tokens').select('token_hash').where('token_hash', '=', hash))
        .as('revoked'),
    ])
    .where('id', '=', userId),
);

export function createCallerCheck(db: Database, tokens: TokenIssuer) {
  return async (request: FastifyRequest): Promise<Caller> => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized('Sign in first: the request has no bearer token');
    const claims = await tokens.verify(match[1]);
    const hash = tokenHash(match[1]);
    const account = claims ? (await accountOf(db, claims.userId, hash)).rows[0] : undefined;
    if (!claims || !account || account.token_version !== claims.version || account.revoked) {
      throw unauthorized('The access token is invalid or has expired');
    }
    return { userId: claims.userId, tokenHash: hash, expiresAt: claims.expiresAt };
  };
}
