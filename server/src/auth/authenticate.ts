import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { TokenIssuer } from './tokens';
import type { Database } from '../db/database';
import { keptUntilChange } from '../db/keptUntilChange';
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

const KEPT_CALLERS = 10_000;

export function createCallerCheck(db: Database, tokens: TokenIssuer) {
  // Who a token stands for is kept until the next change: a sign-out or a
  // reset is one, so that the token's next request is checked afresh.
  const callers = keptUntilChange<Caller | null>(db, KEPT_CALLERS);
  return async (request: FastifyRequest): Promise<Caller> => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized('Sign in first: the request has no bearer token');
    const token = match[1];
    const claims = await tokens.verify(token);
    const caller =
      claims &&
      (await callers.read(token, async () => {
        const hash = tokenHash(token);
        const account = (await accountOf(db, claims.userId, hash)).rows[0];
        const valid = account && account.token_version === claims.version && !account.revoked;
        return valid
          ? { userId: claims.userId, tokenHash: hash, expiresAt: claims.expiresAt }
          : null;
      }));
    if (!caller) throw unauthorized('The access token is invalid or has expired');
    return caller;
  };
}
