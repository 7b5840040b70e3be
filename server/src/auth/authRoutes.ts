import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { isUniqueViolation } from '../db/constraints';
import { conflict, fieldFailure, unauthorized } from '../http/errors';
import { rules, validateBody } from '../http/validation';
import { newId } from '../ids';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { normalisedCode, resetPassword, sendResetCode } from './recovery';
import { createSignInThrottle } from './signInThrottle';
import { assertAvailable } from '../users/availability';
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

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const throttle = createSignInThrottle(ctx.now);

  app.post('/auth/register', async (request, reply) => {
    const { username, password, mobilenumber } = validateBody<Registration>(request.body, {
      username: { rules: USERNAME },
      mobilenumber: { rules: MOBILENUMBER },
      password: { rules: PASSWORD },
    });
    await assertAvailable(ctx, { username, mobilenumber });
    const id = newId();
    try {
      await ctx.db
        .insertInto('users')
        .values({
          id,
          username,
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

  app.post('/auth/login', async (request) => {
    const { mobilenumber, password } = validateBody<{ mobilenumber: string; password: string }>(
      request.body,
      { mobilenumber: REQUIRED_TEXT('mobilenumber'), password: REQUIRED_TEXT('password') },
    );
    throttle.check(mobilenumber);
    const account = await ctx.db
      .selectFrom('users')
      .select(['id', 'password_hash', 'token_version'])
      .where('mobilenumber', '=', mobilenumber)
      .executeTakeFirst();
    const matches = await verifyPassword(account?.password_hash ?? (await decoyHash()), password);
    if (!account || !matches) {
      throttle.failed(mobilenumber);
      throw unauthorized('Wrong mobile number or password');
    }
    throttle.succeeded(mobilenumber);
    const user = await findUser(ctx.db, account.id, account.id);
    const accessToken = await ctx.tokens.sign({
      userId: account.id,
      version: account.token_version,
    });
    return { user: userView(user!, ctx.media, true), accessToken };
  });

  app.post('/auth/resetpassword/otp', async (request, reply) => {
    const { mobilenumber } = validateBody<{ mobilenumber: string }>(request.body, {
      mobilenumber: { rules: MOBILENUMBER },
    });
    await sendResetCode(ctx, mobilenumber);
    return reply
      .status(201)
      .send({ message: 'If this number has an account, a code is on its way' });
  });

  app.post('/auth/resetpassword', async (request) => {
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
