import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../context';
import { fieldFailure, tooManyRequests } from '../http/errors';
import { newId } from '../ids';
import { hashPassword } from './passwords';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;
// With 5 tries per code, this keeps guessing a 4-digit code hopeless.
const CODES_PER_HOUR = { max: 5, windowMs: 60 * 60 * 1000 };

const WRONG_CODE = 'The code is wrong or has expired';

function codeHash(pepper: string, userId: string, code: string): string {
  return createHmac('sha256', pepper).update(`${userId}:${code}`).digest('hex');
}

/** The app sends the code as a number, so 0123 arrives as 123. */
export function normalisedCode(otp: unknown): string | undefined {
  const text = typeof otp === 'number' && Number.isInteger(otp) ? String(otp) : otp;
  if (typeof text !== 'string' || !/^\d{1,4}$/.test(text)) return undefined;
  return text.padStart(4, '0');
}

/**
 * Counts the request against the number, then sends a fresh code in the
 * background when the number has an account. A registered and an unknown
 * number take the same steps before the answer, so neither the answer nor
 * its timing tells them apart.
 */
export async function requestResetCode(ctx: AppContext, mobilenumber: string): Promise<void> {
  if (!(await ctx.throttle.take(`reset-code:${mobilenumber}`, CODES_PER_HOUR))) {
    throw tooManyRequests('Too many codes were asked for; try again in an hour');
  }
  ctx.background.run('sending a password reset code', () => sendResetCode(ctx, mobilenumber));
}

async function sendResetCode(ctx: AppContext, mobilenumber: string): Promise<void> {
  const user = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('mobilenumber', '=', mobilenumber)
    .executeTakeFirst();
  if (!user) return;
  const now = ctx.now();
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  await ctx.db
    .insertInto('reset_codes')
    .values({
      id: newId(),
      user_id: user.id,
      code_hash: codeHash(ctx.codePepper, user.id, code),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
    })
    .execute();
  await ctx.codeSender.send(mobilenumber, code);
}

/** Only the newest code of the number counts; it works once, within its time and tries. */
export async function resetPassword(
  ctx: AppContext,
  mobilenumber: string,
  code: string,
  password: string,
): Promise<void> {
  const user = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('mobilenumber', '=', mobilenumber)
    .executeTakeFirst();
  const latest = user
    ? await ctx.db
        .selectFrom('reset_codes')
        .select(['id', 'code_hash'])
        .where('user_id', '=', user.id)
        .orderBy('created_at', 'desc')
        .limit(1)
        .executeTakeFirst()
    : undefined;
  if (!user || !latest) throw fieldFailure('otp', 'isValidCode', WRONG_CODE);
  // Taking the try and checking that one is left is one statement, so racing
  // guesses cannot pass the limit.
  const { numUpdatedRows } = await ctx.db
    .updateTable('reset_codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', latest.id)
    .where('used', '=', 0)
    .where('tries', '<', MAX_TRIES)
    .where('expires_at', '>', ctx.now().toISOString())
    .executeTakeFirst();
  const expected = Buffer.from(latest.code_hash, 'hex');
  const given = Buffer.from(codeHash(ctx.codePepper, user.id, code), 'hex');
  if (Number(numUpdatedRows) !== 1 || !timingSafeEqual(expected, given)) {
    throw fieldFailure('otp', 'isValidCode', WRONG_CODE);
  }
  const passwordHash = await hashPassword(password);
  await ctx.db.transaction().execute(async (tx) => {
    const claimed = await tx
      .updateTable('reset_codes')
      .set({ used: 1 })
      .where('id', '=', latest.id)
      .where('used', '=', 0)
      .executeTakeFirst();
    // Two resets with the same code: the first one wins.
    if (Number(claimed.numUpdatedRows) !== 1) throw fieldFailure('otp', 'isValidCode', WRONG_CODE);
    await tx.updateTable('reset_codes').set({ used: 1 }).where('user_id', '=', user.id).execute();
    await tx
      .updateTable('users')
      .set((eb) => ({ password_hash: passwordHash, token_version: eb('token_version', '+', 1) }))
      .where('id', '=', user.id)
      .execute();
  });
}
