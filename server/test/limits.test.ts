/*
 * Drives the sign-in, reset-code, upload and request limits past their edges and checks where
 * refusal begins. Two suites share one server and keep apart by signing up a new account for each
 * test, since the counts belong to a mobile number. The last suite starts its own server, because
 * its low limits per address would starve the other tests. Bursts go out through `Promise.all`,
 * and `statuses` reduces the replies to a tally.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { fileForm, picture } from './support/mediaFixtures';
import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer({ exposeResetCodes: true });
});
after(() => server.close());

const signIn = (account: Account, password: string) =>
  server.request('POST', '/auth/login', { json: { mobilenumber: account.mobilenumber, password } });

/**
 * The default for `on` is evaluated at each call, so it finds the server that the `before` hook
 * assigned.
 */
const askForCode = (mobilenumber: string, on = server) =>
  on.request('POST', '/auth/resetpassword/otp', { json: { mobilenumber } });

/**
 * Tallies replies by status, because the order in which parallel requests are answered is not
 * fixed. Statuses 401, 429, 401 give `{ 401: 2, 429: 1 }`.
 */
const statuses = (replies: { status: number }[]) => {
  const counted: Record<number, number> = {};
  for (const { status } of replies) counted[status] = (counted[status] ?? 0) + 1;
  return counted;
};

describe('guesses that arrive at once', () => {
  it('checks at most 10 of 100 parallel wrong passwords, then refuses even the right one', async () => {
    const target = await signUp(server, 'racer');
    // All hundred requests start before any reply is awaited. A limit that counted a failure only
    // after checking the password would let more than ten through here.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => signIn(target, `guess-${i}`)),
    );
    assert.deepEqual(statuses(replies), { 401: 10, 429: 90 });
    // The password is correct this time, so a 429 can come only from the limit.
    assert.equal((await signIn(target, target.password)).status, 429);
  });

  it('takes at most 5 of 100 parallel wrong codes, so the right one is refused after', async () => {
    const target = await signUp(server, 'coder');
    assert.equal((await askForCode(target.mobilenumber)).status, 201);
    const { code } = (await server.request('GET', `/dev/reset-codes/${target.mobilenumber}`)).body;
    // The remainder keeps the guess below 10,000 and different from the code: 1234 becomes 1235,
    // and 9999 becomes 0.
    const wrong = String((Number(code) + 1) % 10_000);
    const replies = await Promise.all(
      Array.from({ length: 100 }, () =>
        server.request('POST', '/auth/resetpassword', {
          json: { mobilenumber: target.mobilenumber, otp: wrong, password: 'new-password' },
        }),
      ),
    );
    // A checked guess and a refused one both answer 400, so the replies cannot show how many were
    // checked. The count is taken from the stored row instead.
    assert.deepEqual(statuses(replies), { 400: 100 });
    const stored = await server.server.context.db
      .selectFrom('reset_codes')
      .select('tries')
      .where('user_id', '=', target.id)
      .executeTakeFirstOrThrow();
    assert.equal(Number(stored.tries), 5);
    const right = await server.request('POST', '/auth/resetpassword', {
      json: { mobilenumber: target.mobilenumber, otp: code, password: 'new-password' },
    });
    // The code itself is right, but the five tries are used up.
    assert.equal(right.status, 400);
  });

  it('keeps a locked number locked however many other numbers are tried', async () => {
    const target = await signUp(server, 'locked');
    for (let i = 0; i < 10; i += 1) assert.equal((await signIn(target, `x-${i}`)).status, 401);
    const { throttle } = server.server.context;
    const rule = { max: 10, windowMs: 15 * 60_000 };
    // Puts 10,001 other numbers straight into the throttle, which is much quicker than signing in
    // with each. Batches start at 0, 1000 and so on up to 10,000, where the last one holds a
    // single key. If the throttle made room by dropping older entries, the locked number could be
    // freed.
    for (let batch = 0; batch < 10_001; batch += 1000) {
      await Promise.all(
        Array.from({ length: Math.min(1000, 10_001 - batch) }, (_, i) =>
          throttle.take(`sign-in:${String(5_000_000_000 + batch + i)}`, rule),
        ),
      );
    }
    assert.equal((await signIn(target, target.password)).status, 429);
  });
});

describe('codes asked for', () => {
  it('answers a registered and an unknown number alike, up to and past the limit', async () => {
    const registered = (await signUp(server, 'asked')).mobilenumber;
    const unknown = '5999999999';
    for (const expected of [201, 201, 201, 201, 201, 429, 429]) {
      // Both numbers ask in step, so their counts stay equal. Comparing body and status makes sure
      // a reply does not reveal whether a number is registered.
      const [known, stranger] = await Promise.all([askForCode(registered), askForCode(unknown)]);
      assert.equal(known.status, expected);
      assert.deepEqual(stranger.body, known.body);
      assert.equal(stranger.status, known.status);
    }
  });
});

describe('requests per address', () => {
  it('answers 429 with Retry-After past the limits, per family of routes', async () => {
    const limited = await startTestServer({ authRequestsPerMinute: 3, uploadsPerMinute: 2 });
    try {
      const account = await signUp(limited, 'limited'); // two auth requests
      const image = async () =>
        limited.request('POST', '/posts/image', {
          token: account.token,
          form: fileForm(await picture(8, 8), 'image/png', 'a.png'),
        });
      const text = () =>
        limited.request('POST', '/posts/text', {
          token: account.token,
          json: { content: 'words are no upload' },
        });
      // The order matters. Sign-up has spent two of the three auth requests, so the code request
      // is the last one allowed and the login is refused even with the right password. The text
      // post comes after a refused upload to show that it does not draw on the upload limit.
      const steps: [string, () => Promise<{ status: number; headers: Headers }>, number][] = [
        ['a third auth request', () => askForCode(account.mobilenumber, limited), 201],
        [
          'a fourth auth request',
          () =>
            limited.request('POST', '/auth/login', {
              json: { mobilenumber: account.mobilenumber, password: account.password },
            }),
          429,
        ],
        ['a first upload', image, 201],
        ['a second upload', image, 201],
        ['a third upload', image, 429],
        ['a text post', text, 201],
      ];
      for (const [label, send, status] of steps) {
        const reply = await send();
        assert.equal(reply.status, status, label);
        // A missing header becomes an empty string, which fails the pattern instead of throwing;
        // the value has to be a whole number.
        if (status === 429) assert.match(reply.headers.get('retry-after') ?? '', /^\d+$/, label);
      }
    } finally {
      await limited.close();
    }
  });
});
