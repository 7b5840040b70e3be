import type { AppContext } from '../context';
import { conflict } from '../http/errors';

/** 409 when the user name (in any case) or the mobile number is taken. */
export async function assertAvailable(
  ctx: AppContext,
  { username, mobilenumber }: { username?: string; mobilenumber?: string },
  exceptUserId = '',
): Promise<void> {
  if (username !== undefined) {
    const taken = await ctx.db
      .selectFrom('users')
      .select('id')
      .where((eb) => eb(eb.fn('lower', ['username']), '=', username.toLowerCase()))
      .where('id', '<>', exceptUserId)
      .executeTakeFirst();
    if (taken) throw conflict('This username is already taken');
  }
  if (mobilenumber !== undefined) {
    const taken = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('mobilenumber', '=', mobilenumber)
      .where('id', '<>', exceptUserId)
      .executeTakeFirst();
    if (taken) throw conflict('This mobile number is already registered');
  }
}
