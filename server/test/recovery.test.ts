/*
 * Tests password recovery by a four-digit code, from asking for the code to signing in with the
 * new password. The shared server runs on the clock `now` and shows its codes at a development
 * address, where askForCode reads them. Each test signs up its own account, so codes, tries and
 * limits do not mix although the clock only moves forward. Two further servers test the setup
 * without that address and the sending of codes to a relay.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';
import { normalisedCode } from '../src/auth/recovery';

let now = new Date('2026-06-01T12:00:00.000Z');
let server: TestServer;
before(async () => {
  server = await startTestServer({ exposeResetCodes: true }, { now: () => now });
});
after(() => server.close());

/**
 * Moves the shared server's clock, which reads `now` at each call; nothing turns it back after a
 * test.
 */
const later = (minutes: number) => {
  now = new Date(now.getTime() + minutes * 60_000);
};

/**
 * Asks for a code and reads it back as a string, since it may start with zeros. It expects a 201,
 * so it fails once the number has used up its codes for the hour.
 */
async function askForCode(account: Account): Promise<string> {
  const asked = await server.request('POST', '/auth/resetpassword/otp', {
    json: { mobilenumber: account.mobilenumber },
  });
  assert.equal(asked.status, 201);
  const shown = await server.request('GET', `/dev/reset-codes/${account.mobilenumber}`);
  assert.match(shown.body.code, /^\d{4}$/);
  return shown.body.code;
}

/**
 * The code is typed unknown so that tests can send numbers, null and malformed text.
 */
const reset = (account: Account, otp: unknown, password = 'new-password') =>
  server.request('POST', '/auth/resetpassword', {
    json: { mobilenumber: account.mobilenumber, otp, password },
  });

const signIn = (account: Account, password: string) =>
  server.request('POST', '/auth/login', { json: { mobilenumber: account.mobilenumber, password } });

/**
 * Adds one and wraps round at the end, so 1234 gives 1235 and 9999 gives 0, never the number of
 * the right code.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000);

describe('password recovery', () => {
  it('changes the password with the code sent as a number, and ends older tokens', async () => {
    const account = await signUp(server, 'recover');
    // Used before the reset, so that the server knows the token.
    assert.equal((await server.request('GET', '/posts', { token: account.token })).status, 200);
    const code = await askForCode(account);
    // Number() drops leading zeros, so a code such as 0123 is sent as 123 and the server has to
    // restore them.
    const changed = await reset(account, Number(code));
    assert.equal(changed.status, 200);
    assert.equal((await signIn(account, account.password)).status, 401);
    assert.equal((await signIn(account, 'new-password')).status, 200);
    const old = await server.request('GET', '/posts', { token: account.token });
    assert.equal(old.status, 401);
  });

  it('answers the same for an unknown number, and sends nothing', async () => {
    const asked = await server.request('POST', '/auth/resetpassword/otp', {
      json: { mobilenumber: '9876543210' },
    });
    // The answer is the same 201 that a registered number gets; the 404 below shows that no code
    // was made.
    assert.equal(asked.status, 201);
    assert.equal((await server.request('GET', '/dev/reset-codes/9876543210')).status, 404);
  });

  // Each entry makes a right code useless in its own way. The shared test below then sends that
  // code and expects the same refusal, so the reply does not tell which reason applied.
  const refusals: [string, (account: Account, code: string) => Promise<void>][] = [
    ['after 10 minutes', async () => later(11)],
    [
      'once used',
      async (account, code) => {
        assert.equal((await reset(account, code)).status, 200);
      },
    ],
    [
      'after 5 wrong tries',
      async (account, code) => {
        for (let i = 0; i < 5; i += 1)
          assert.equal((await reset(account, wrongCode(code))).status, 400);
      },
    ],
    [
      'once a newer code was sent',
      async (account, code) => {
        // Two random codes can be equal, and then the old one would rightly be accepted, so this
        // asks again until the new code differs. The loop needs no body because the request is in
        // its condition.
        while ((await askForCode(account)) === code);
      },
    ],
  ];
  for (const [label, spoil] of refusals) {
    it(`refuses the right code ${label}`, async () => {
      const account = await signUp(server, 'refuse');
      const code = await askForCode(account);
      await spoil(account, code);
      // Uses a password that no other step sets, so the failed sign-in below proves that this
      // reset changed nothing.
      const reply = await reset(account, code, 'another-password');
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body.message, [
        { property: 'otp', constraints: { isValidCode: 'The code is wrong or has expired' } },
      ]);
      assert.equal((await signIn(account, 'another-password')).status, 401);
    });
  }

  it('refuses malformed codes and short passwords before looking at the code', async () => {
    const account = await signUp(server, 'malformed');
    await askForCode(account);
    for (const otp of ['12a4', 12345, -1, 1.5, null]) {
      assert.equal((await reset(account, otp)).status, 400, String(otp));
    }
    // The code has a valid form here, so the first complaint must be about the password.
    const short = await reset(account, 1234, 'abc');
    assert.equal(short.body.message[0].property, 'password');
  });

  it('sends at most 5 codes an hour to one number', async () => {
    const account = await signUp(server, 'flood');
    for (let i = 0; i < 5; i += 1) await askForCode(account);
    const sixth = await server.request('POST', '/auth/resetpassword/otp', {
      json: { mobilenumber: account.mobilenumber },
    });
    assert.equal(sixth.status, 429);
    // The limit covers an hour, so after 61 minutes the same number can get a code again.
    later(61);
    await askForCode(account);
  });
});

describe('codes sent as numbers', () => {
  it('gives back the leading zeros the number lost, and nothing for other forms', () => {
    // Numbers are padded to four digits, so 7 becomes 0007. Five digits, a sign, a fraction,
    // letters or null give undefined.
    const cases: [unknown, string | undefined][] = [
      [123, '0123'],
      [7, '0007'],
      ['0123', '0123'],
      [9876, '9876'],
      [12345, undefined],
      [-1, undefined],
      [1.5, undefined],
      ['12a4', undefined],
      [null, undefined],
    ];
    for (const [otp, code] of cases) assert.equal(normalisedCode(otp), code, String(otp));
  });
});

describe('the development endpoint', () => {
  it('does not exist without the development flag', async () => {
    const plain = await startTestServer();
    try {
      // A code is asked for first, so the 404 cannot come from there being none to show.
      const account = await signUp(plain, 'plain');
      await plain.request('POST', '/auth/resetpassword/otp', {
        json: { mobilenumber: account.mobilenumber },
      });
      assert.equal(
        (await plain.request('GET', `/dev/reset-codes/${account.mobilenumber}`)).status,
        404,
      );
    } finally {
      await plain.close();
    }
  });
});

describe('a code relay', () => {
  it('receives the number and the code after the answer, which a failing relay does not change', async () => {
    const received: unknown[] = [];
    let status = 200;
    // Stands in for the relay: it records the JSON it receives and reads `status` when it answers,
    // so the test can make it fail later.
    const relay = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        received.push(JSON.parse(body));
        response.statusCode = status;
        response.end();
      });
    });
    relay.listen(0, '127.0.0.1');
    // Port 0 lets the system choose a free port, which is known only once the relay is listening.
    await once(relay, 'listening');
    const url = `http://127.0.0.1:${(relay.address() as AddressInfo).port}/sms`;
    const relayed = await startTestServer({ resetCodeWebhookUrl: url });
    try {
      const account = await signUp(relayed, 'relay');
      const ask = () =>
        relayed.request('POST', '/auth/resetpassword/otp', {
          json: { mobilenumber: account.mobilenumber },
        });
      assert.equal((await ask()).status, 201);
      // The code is sent after the reply, so the test waits for the background work before looking
      // at what arrived.
      await relayed.server.context.background.idle();
      // The code is random and is compared with itself here; this checks the number and that there
      // are no other fields. Its form is checked next.
      assert.deepEqual(received, [
        { mobilenumber: account.mobilenumber, code: (received[0] as { code: string }).code },
      ]);
      assert.match((received[0] as { code: string }).code, /^\d{4}$/);
      status = 500;
      // The relay now answers 500, yet the person still gets 201. Two messages in all show that
      // the failed one was not sent again by the time the background work ended.
      assert.equal((await ask()).status, 201);
      await relayed.server.context.background.idle();
      assert.equal(received.length, 2);
    } finally {
      await relayed.close();
      relay.close();
    }
  });
});
