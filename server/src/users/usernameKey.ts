import type { FastifyRequest } from 'fastify';

import { searchKey } from '../db/searchKey';

/** What makes two user names the same: one Unicode form, one case, as a search compares them. */
export const usernameKey = searchKey;

/** Puts the body's user name in the one form it is stored in, before the rules see it. */
export async function composeUsername(request: FastifyRequest): Promise<void> {
  const body = request.body as { username?: unknown } | null | undefined;
  if (body && typeof body === 'object' && typeof body.username === 'string') {
    body.username = body.username.normalize('NFC');
  }
}
