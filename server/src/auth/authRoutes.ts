import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { isUniqueViolation } from '../db/constraints';
import { conflict, fieldFailure, tooManyRequests, unauthorized } from '../http/errors';
import { rules, validateBody } from '../http/validation';
import { newId } from '../ids';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { normalisedCode, requestResetCode, resetPassword } from './recovery';
import { assertAvailable } from '../users/availability';
import { usernameKey, withComposedUsername } from '../users/usernameKey';
import { findUser } from '../users/userQueries';
import { MOBILENUMBER, PASSWORD, USERNAME } from '../users/userRules';
import { userView } from '../users/userView';

interface Registration {
  username: string;
  password: string;
  mobilenumber: string;
}

const REQUIRED_TEXT = (property: string) => ({
  rules: [rules.isString(property), rules.isNotEmpty(property)],
});

// Wrong passwords per mobile number: at most this many are ever checked in
// one window, however many arrive at once.
const SIGN_IN_TRIES = { max: 10, windowMs: 15 * 60 * 1000 };

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/auth/register', { onRequest: ctx.limits.auth }, async (request, reply) => {
    const { username, password, mobilenumber } = validateBody<Registration>(
      withComposedUsername(request.body),
      {
        username: { rules: USERNAME },
        mobilenumber: { rules: MOBILENUMBER },
        password: { rules: PASSWORD },
      },
    );
    await assertAvailable(ctx, { username, mobilenumber });
    const id = newId();
    try {
      await ctx.db
        .insertInto('users')
        .values({
          id,
          username,
          username_key: usernameKey(username),
          mobilenumber,
          password_hash: await hashPassword(password),
          created_at: ctx.stamp(),
        })
        .execute();
    } catch (error) {
      // Another registration won the race for the name or number.
      if (isUniqueViolation(error)) throw conflict('This username or mobile number is taken');
      throw error;
    }
    const user = await findUser(ctx.db, id, id);
    return reply.status(201).send(userView(user!, ctx.media, true));
  });

  app.post('/auth/login', { onRequest: ctx.limits.auth }, async (request) => {
    const { mobilenumber, password } = validateBody<{ mobilenumber: string; password: string }>(
      request.body,
      { mobilenumber: REQUIRED_TEXT('mobilenumber'), password: REQUIRED_TEXT('password') },
    );
    const tries = `sign-in:${mobilenumber}`;
    if (!(await ctx.throttle.take(tries, SIGN_IN_TRIES))) {
      throw tooManyRequests('Too many wrong passwords; try again in 15 minutes');
    }
    const account = await ctx.db
      .selectFrom('users')
      .select(['id', 'password_hash', 'token_version'])
      .where('mobilenumber', '=', mobilenumber)
      .executeTakeFirst();
    const matches = await verifyPassword(account?.password_hash ?? (await decoyHash()), password);
    if (!account || !matches) throw unauthorized('Wrong mobile number or password');
    await ctx.throttle.clear(tries);
    const user = await findUser(ctx.db, account.id, account.id);
    const accessToken = await ctx.tokens.sign({
      userId: account.id,
      version: account.token_version,
    });
    return { user: userView(user!, ctx.media, true), accessToken };
  });

  // Ends the token it is called with; others of the same person stay.
  app.post('/auth/logout', async (request, reply) => {
    const { tokenHash, expiresAt } = await ctx.callerOf(request);
    await ctx.db
      .insertInto('revoked_tokens')
      .values({ token_hash: tokenHash, expires_at: expiresAt.toISOString() })
      .onConflict((oc) => oc.column('token_hash').doNothing())
      .execute();
    return reply.status(204).send();
  });

  app.post('/auth/resetpassword/otp', { onRequest: ctx.limits.auth }, async (request, reply) => {
    const { mobilenumber } = validateBody<{ mobilenumber: string }>(request.body, {
      mobilenumber: { rules: MOBILENUMBER },
    });
    await requestResetCode(ctx, mobilenumber);
    return reply
      .status(201)
      .send({ message: 'If this number has an account, a code is on its way' });
  });

  app.post('/auth/resetpassword', { onRequest: ctx.limits.auth }, async (request) => {
    const { mobilenumber, otp, password } = validateBody<{
      mobilenumber: string;
      otp: unknown;
      password: string;
    }>(request.body, {
      mobilenumber: { rules: MOBILENUMBER },
      otp: { rules: [] },
      password: { rules: PASSWORD },
    });
    const code = normalisedCode(otp);
    if (!code) throw fieldFailure('otp', 'isCode', 'otp must be a code of 4 digits');
    await resetPassword(ctx, mobilenumber, code, password);
    return { message: 'Your password has been changed' };
  });
}
