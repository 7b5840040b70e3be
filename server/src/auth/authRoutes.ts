/*
 * Registers the routes for signing up, signing in and out, and resetting a forgotten password. The
 * body schemas refuse malformed input before a handler runs; the handlers then work through the
 * shared context for the database, throttle and tokens. Login signs the account's token version
 * into the token, logout denies that one token by its hash, and a reset raises the version, which
 * ends all earlier tokens.
 */
import { Type } from '@sinclair/typebox';

import type { LoginAnswer } from '../answers';
import { isUniqueViolation } from '../db/constraints';
import { signedInCaller } from '../http/authHook';
import { conflict, fieldFailure, tooManyRequests, unauthorized } from '../http/errors';
import type { RoutesPlugin } from '../http/routesPlugin';
import { Body, RuledText } from '../http/schemas';
import { rules } from '../http/validation';
import { newId } from '../ids';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { normalisedCode, requestResetCode, resetPassword } from './recovery';
import { assertAvailable } from '../users/availability';
import { composeUsername, usernameKey } from '../users/usernameKey';
import { findUser } from '../users/userQueries';
import { MOBILENUMBER, PASSWORD, USERNAME } from '../users/userRules';
import { userView } from '../users/userView';

/**
 * Login asks for a non-empty string without the registration rules, so a badly formed number gets
 * the same 401 as a wrong one.
 */
const requiredText = (property: string) =>
  RuledText([rules.isString(property), rules.isNotEmpty(property)]);

const Registration = Body({
  username: RuledText(USERNAME),
  mobilenumber: RuledText(MOBILENUMBER),
  password: RuledText(PASSWORD),
});

const Credentials = Body({
  mobilenumber: requiredText('mobilenumber'),
  password: requiredText('password'),
});

const CodeRequest = Body({ mobilenumber: RuledText(MOBILENUMBER) });

// The code is checked apart: the app sends it as a number, 0123 as 123.
const Reset = Body({
  mobilenumber: RuledText(MOBILENUMBER),
  otp: Type.Optional(Type.Unknown()),
  password: RuledText(PASSWORD),
});

// Wrong passwords per mobile number: at most this many are ever checked in
// one window, however many arrive at once.
const SIGN_IN_TRIES = { max: 10, windowMs: 15 * 60 * 1000 };

export const authRoutes: RoutesPlugin = async (app, { ctx }) => {
  // onRequest runs before the body is parsed, so a refused request costs no parsing or hashing.
  const limited = { onRequest: ctx.limits.auth };

  app.post(
    '/auth/register',
    { ...limited, preValidation: composeUsername, schema: { body: Registration } },
    async (request, reply) => {
      const { username, password, mobilenumber } = request.body;
      // Spares the costly hash when the name or number is already taken. It reserves nothing, so
      // the unique constraint still decides at the insert.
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
      // Read back instead of built from the body, so the answer is made the same way as at login.
      const user = await findUser(ctx.db, id, id);
      return reply.status(201).send(userView(user!, ctx.media, true));
    },
  );

  app.post(
    '/auth/login',
    { ...limited, schema: { body: Credentials } },
    async (request): Promise<LoginAnswer> => {
      const { mobilenumber, password } = request.body;
      // The prefix keeps this counter apart from the reset-code one for the same number.
      const tries = `sign-in:${mobilenumber}`;
      // Counted before the password is checked: tries 1 to 10 go on, the 11th is refused even with
      // the right password. The window runs from the first try, and later ones do not extend it.
      if (!(await ctx.throttle.take(tries, SIGN_IN_TRIES))) {
        throw tooManyRequests('Too many wrong passwords; try again in 15 minutes');
      }
      const account = await ctx.db
        .selectFrom('users')
        .select(['id', 'password_hash', 'token_version'])
        .where('mobilenumber', '=', mobilenumber)
        .executeTakeFirst();
      const matches = await verifyPassword(account?.password_hash ?? (await decoyHash()), password);
      // The account is tested as well as the match, since without one the password was compared
      // with the decoy.
      if (!account || !matches) throw unauthorized('Wrong mobile number or password');
      await ctx.throttle.clear(tries);
      const user = await findUser(ctx.db, account.id, account.id);
      // The version comes from the same row as the checked hash. If a reset raises it from 3 to 4
      // meanwhile, this token still says 3 and is refused.
      const accessToken = await ctx.tokens.sign({
        userId: account.id,
        version: account.token_version,
      });
      return { user: userView(user!, ctx.media, true), accessToken };
    },
  );

  // Ends the token it is called with; others of the same person stay.
  app.post('/auth/logout', { config: { auth: true } }, async (request, reply) => {
    const { tokenHash, expiresAt } = signedInCaller(request);
    // Two simultaneous logouts with one token may both get here; the second insert does nothing
    // and still answers 204.
    await ctx.db
      .insertInto('revoked_tokens')
      .values({ token_hash: tokenHash, expires_at: expiresAt.toISOString() })
      .onConflict((oc) => oc.column('token_hash').doNothing())
      .execute();
    return reply.status(204).send();
  });

  app.post(
    '/auth/resetpassword/otp',
    { ...limited, schema: { body: CodeRequest } },
    async (request, reply) => {
      const { mobilenumber } = request.body;
      await requestResetCode(ctx, mobilenumber);
      return reply
        .status(201)
        .send({ message: 'If this number has an account, a code is on its way' });
    },
  );

  app.post('/auth/resetpassword', { ...limited, schema: { body: Reset } }, async (request) => {
    const { mobilenumber, otp, password } = request.body;
    // The number 123 becomes '0123'; 12345 or a missing code gives undefined and is refused
    // without using up one of the code's tries.
    const code = normalisedCode(otp);
    if (!code) throw fieldFailure('otp', 'isCode', 'otp must be a code of 4 digits');
    await resetPassword(ctx, mobilenumber, code, password);
    return { message: 'Your password has been changed' };
  });
};
