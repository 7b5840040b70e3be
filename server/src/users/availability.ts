/*
 * Looks up the username first and then the number, and throws at the first one taken. It reserves
 * nothing: another request can take the value before the caller writes, so the write still has to
 * handle a unique violation.
 */
import type { AppContext } from '../context';
import { usernameKey } from './usernameKey';
import { conflict } from '../http/errors';

/** 409 when the user name (in any case and Unicode form) or the mobile number is taken. */
export async function assertAvailable(
  ctx: AppContext,
  { username, mobilenumber }: { username?: string | null; mobilenumber?: string | null },
  exceptUserId = '',
): Promise<void> {
  // Null and undefined mean there is nothing to check.
  if (typeof username === 'string') {
    const taken = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('username_key', '=', usernameKey(username))
      .where('id', '<>', exceptUserId)
      .executeTakeFirst();
    if (taken) throw conflict('This username is already taken');
  }
  if (typeof mobilenumber === 'string') {
    const taken = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('mobilenumber', '=', mobilenumber)
      .where('id', '<>', exceptUserId)
      .executeTakeFirst();
    if (taken) throw conflict('This mobile number is already registered');
  }
}
