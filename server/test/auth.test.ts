/*
 * Exercises registration, sign-in, tokens and the limit on wrong passwords through real HTTP
 * requests. Most tests share one server and sign up accounts of their own; those that restart the
 * server, need a foreign token or move the clock start another, so that the shared one is left
 * undisturbed. Error bodies are compared as well as statuses, because the field names and messages
 * are part of what is promised.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer } from '../src/server';
import { signUp, startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('registration', () => {
  it('creates the account and answers its own record, without the password', async () => {
    // This name begins with "av" but no digit follows, so the reserved-ID rule lets it through;
    // AV12 below is the opposite case.
    const reply = await server.request('POST', '/auth/register', {
      json: { username: 'avocado', mobilenumber: '9123456780', password: 'secret1' },
    });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.username, 'avocado');
    assert.equal(reply.body.mobilenumber, '9123456780');
    assert.equal(reply.body.postsCount, 0);
    assert.equal(typeof reply.body.id, 'string');
    // Searching the whole answer as text finds the password's value, and also any key with
    // "password" in it, however deeply nested.
    assert.doesNotMatch(JSON.stringify(reply.body), /secret1|password/);
  });

  // Label, body sent, and the messages expected for each field. A field reports only the first
  // rule it breaks: an empty number also fails the ten-digit pattern, yet just the "should not be
  // empty" message is expected.
  const refused: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'empty fields',
      { username: '', mobilenumber: '', password: '' },
      {
        username: ['username should not be empty'],
        mobilenumber: ['mobilenumber should not be empty'],
        password: ['password should not be empty'],
      },
    ],
    [
      'the reserved ID prefix',
      { username: 'AV12', mobilenumber: '9123456781', password: 'secret1' },
      {
        username: ['ARVENT ID not allowed'],
      },
    ],
    [
      'a 9-digit number and a short password',
      { username: 'bea', mobilenumber: '912345678', password: '12345' },
      {
        mobilenumber: ['Invalid mobilenumber'],
        password: ['Your password should be atleast 6 characters long'],
      },
    ],
    [
      'letters in the number',
      { username: 'bea', mobilenumber: '91234abcde', password: 'secret1' },
      {
        mobilenumber: ['Invalid mobilenumber'],
      },
    ],
    [
      'a number instead of a text',
      { username: 42, mobilenumber: '9123456781', password: 'secret1' },
      {
        username: ['username must be a string'],
      },
    ],
    [
      'an extra field',
      { username: 'bea', mobilenumber: '9123456781', password: 'secret1', admin: true },
      {
        admin: ['property admin should not exist'],
      },
    ],
  ];
  for (const [label, body, expected] of refused) {
    it(`refuses ${label} with one entry per field`, async () => {
      const reply = await server.request('POST', '/auth/register', { json: body });
      assert.equal(reply.status, 400);
      // Keyed by field, the entries may come in any order, while a missing or additional field
      // still fails the comparison.
      const byField = Object.fromEntries(
        reply.body.message.map((entry: { property: string; constraints: object }) => [
          entry.property,
          Object.values(entry.constraints),
        ]),
      );
      assert.deepEqual(byField, expected);
    });
  }

  it('answers 409 for a taken user name in any case, or a taken number', async () => {
    const taken = await signUp(server, 'taken');
    // Each of the two requests collides in one field only, so its message shows which check
    // refused it.
    const byName = await server.request('POST', '/auth/register', {
      json: {
        username: taken.username.toUpperCase(),
        mobilenumber: '9111111111',
        password: 'secret1',
      },
    });
    const byNumber = await server.request('POST', '/auth/register', {
      json: { username: 'someoneelse', mobilenumber: taken.mobilenumber, password: 'secret1' },
    });
    assert.equal(byName.status, 409);
    assert.equal(byName.body.message, 'This username is already taken');
    assert.equal(byNumber.status, 409);
    assert.equal(byNumber.body.message, 'This mobile number is already registered');
  });
});

describe('sign-in and tokens', () => {
  it('answers the user and a token that opens the other endpoints', async () => {
    const account = await signUp(server, 'signin');
    const me = await server.request('GET', `/users/${account.id}`, { token: account.token });
    assert.equal(me.status, 200);
    assert.equal(me.body.username, account.username);
  });

  it('refuses a wrong password and an unknown number alike, with 401 and a message', async () => {
    const account = await signUp(server, 'wrongpw');
    const wrong = await server.request('POST', '/auth/login', {
      json: { mobilenumber: account.mobilenumber, password: 'not-it' },
    });
    const unknown = await server.request('POST', '/auth/login', {
      json: { mobilenumber: '9999999990', password: 'not-it' },
    });
    assert.equal(wrong.status, 401);
    // The whole bodies must be equal, so that an answer does not tell whether a number has an
    // account.
    assert.deepEqual(unknown.body, wrong.body);
    assert.equal(wrong.body.message, 'Wrong mobile number or password');
  });

  it('answers 401 for a missing, malformed, forged or foreign token', async () => {
    const account = await signUp(server, 'tokens');
    // A token has three parts joined by dots, the last being the signature. The forged one below
    // names another person in `sub` but keeps the old signature, which no longer fits the payload.
    const [header, payload] = account.token.split('.');
    const forgedPayload = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(payload, 'base64url').toString()),
        sub: 'someone-else',
      }),
    ).toString('base64url');
    // The foreign token is well formed and properly signed, but by another server. Only the token
    // is needed, so that server can be closed at once.
    const other = await startTestServer();
    const foreign = await signUp(other, 'foreign');
    await other.close();
    const headers = [
      undefined,
      'Basic abc',
      'Bearer not.a.token',
      `Bearer ${header}.${forgedPayload}.${account.token.split('.')[2]}`,
      `Bearer ${foreign.token}`,
    ];
    for (const authorization of headers) {
      // For the undefined entry no authorization header is sent at all, which is the missing-token
      // case.
      const reply = await server.request('GET', '/posts', {
        headers: authorization ? { authorization } : {},
      });
      assert.equal(reply.status, 401, String(authorization));
      assert.equal(typeof reply.body.message, 'string');
    }
  });

  it('keeps the generated token secret in the data folder, so tokens outlive a restart', async () => {
    // A server of its own, since this test shuts it down halfway.
    const own = await startTestServer();
    const account = await signUp(own, 'restart');
    const secret = readFileSync(join(own.dataDir, 'token-secret'), 'utf8');
    assert.ok(secret.length >= 32);
    // Starting again from the same settings leads the new server to the same data folder. With a
    // newly generated secret, the token signed before the restart would be refused.
    const settings = own.server.context.settings;
    await own.server.close();
    const again = await startServer(settings);
    try {
      // The request goes straight to the new server's address, as `own` belongs to the one that
      // was closed.
      const reply = await fetch(`${again.url}/users/${account.id}`, {
        headers: { authorization: `Bearer ${account.token}` },
      });
      assert.equal(reply.status, 200);
    } finally {
      await again.close();
    }
  });
});

describe('guessing passwords', () => {
  it('stops checking a number after 10 wrong passwords for 15 minutes, even the right one', async () => {
    // The server reads the time through a function that returns this variable, so assigning to it
    // moves the server's clock without any waiting.
    let now = new Date('2026-06-01T12:00:00.000Z');
    const own = await startTestServer({}, { now: () => now });
    try {
      const [target, bystander] = [await signUp(own, 'target'), await signUp(own, 'bystander')];
      const signIn = (account: typeof target, password: string) =>
        own.request('POST', '/auth/login', {
          json: { mobilenumber: account.mobilenumber, password },
        });
      // All ten wrong guesses, the tenth included, still get the ordinary 401. The block shows
      // from the eleventh attempt on, which is refused although its password is right.
      for (let i = 0; i < 10; i += 1)
        assert.equal((await signIn(target, `guess-${i}`)).status, 401);
      assert.equal((await signIn(target, target.password)).status, 429);
      // The bystander signs in from the same test at the same moment, which shows that failures
      // are counted per number and not for the server as a whole.
      assert.equal((await signIn(bystander, bystander.password)).status, 200);
      // From 12:00 to 12:16, one minute past the end of the block.
      now = new Date(now.getTime() + 16 * 60_000);
      assert.equal((await signIn(target, target.password)).status, 200);
    } finally {
      await own.close();
    }
  });
});
