import type { FastifyRequest } from 'fastify';

/** What makes two user names the same: one Unicode form, one case. */
export function usernameKey(username: string): string {
  return username.normalize('NFC').toLowerCase();
}

/** Puts the body's user name in the one form it is stored in, before the rules see it. */
export async function composeUsername(request: FastifyRequest): Promise<void> {
  const body = request.body as { username?: unknown } | null | undefined;
  if (body && typeof body === 'object' && typeof body.username === 'string') {
    body.username = body.username.normalize('NFC');
  }
}
