/*
 * Tests publishing to realtime channels and reading their history over HTTP. A publish is accepted
 * by its signature, made here with the server's own keys, while a read needs a grant that a
 * signed-in account asks for. The tests share one server, two accounts and the clock `now`, which
 * one test moves forward for good, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';
import { KEPT_PER_CHANNEL } from '../src/realtime/historyStore';
import { encodeValue, signed } from '../src/realtime/requestSignature';

/**
 * The server asks for the time through a function that reads this variable, so assigning a new
 * date moves its clock.
 */
let now = new Date('2026-06-01T12:00:00.000Z');
let server: TestServer;
let ana: Account;
let ben: Account;
before(async () => {
  server = await startTestServer({}, { now: () => now });
  [ana, ben] = [await signUp(server, 'ana'), await signUp(server, 'ben')];
});
after(() => server.close());

/**
 * A function, because the server does not exist until the before hook has run.
 */
const keys = () => server.server.context.realtimeKeys;

interface Publish {
  channel?: string;
  message?: string;
  /** The secret the request is signed with; none: unsigned. */
  secret?: string | null;
  signedAt?: Date;
  /** Signed for this message, sent with the other. */
  signedMessage?: string;
  publishKey?: string;
}

/**
 * Sends a publish that is valid unless a field spoils it. The defaults are worked out at the time
 * of the call, so they follow the current clock and keys. A null secret leaves the request
 * unsigned, whereas undefined would bring the default secret back.
 */
function publish({
  channel = ana.id,
  message = '{"type":"Like","summary":"x"}',
  secret = keys().secretKey,
  signedAt = now,
  signedMessage = message,
  publishKey = keys().publishKey,
}: Publish) {
  const { subscribeKey } = keys();
  const path = (text: string) =>
    `/publish/${[publishKey, subscribeKey, '0', channel, '0', text].map(encodeValue).join('/')}`;
  // The signature is made over the path with signedMessage, but the request goes out with message.
  // When the two differ, the signature belongs to another path and must be refused.
  const query = secret
    ? signed(
        secret,
        publishKey,
        { method: 'GET', path: path(signedMessage), query: { uuid: 'x' } },
        signedAt,
      )
    : { uuid: 'x' };
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeValue(value)}`)
    .join('&');
  return server.request('GET', `${path(message)}?${search}`);
}

async function grantFor(account: Account): Promise<string> {
  const reply = await server.request('POST', '/realtime/grant', { token: account.token });
  assert.equal(reply.status, 200);
  return reply.body.token;
}

/**
 * Without a grant the auth parameter is left out altogether, not sent empty.
 */
const historyOf = (channels: string, auth?: string, max = 25) =>
  server.request(
    'GET',
    `/v3/history/sub-key/${keys().subscribeKey}/channel/${channels}?max=${max}${auth === undefined ? '' : `&auth=${encodeURIComponent(auth)}`}`,
  );

describe('publishing', () => {
  // Gives valid JSON, such as [[[]]] for 3, so that the depth is the sole reason to refuse it.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // This table is built before the server starts, so it cannot call keys(). The old signature is
  // dated 11:58, two minutes before the starting clock, which is why these cases must run before
  // the clock is moved. The long message comes to 8211 bytes, just over the 8192 of 8 KiB.
  const cases: [string, Publish, number][] = [
    ['signed with the secret key', {}, 200],
    ['with the publish key alone', { secret: null }, 403],
    ['signed, with a wrong publish key', { publishKey: 'pub-c-wrong' }, 400],
    ['signed with another secret', { secret: 'sec-c-guessed' }, 403],
    ['signed for another message', { signedMessage: '{"type":"Follow"}' }, 403],
    ['signed two minutes ago', { signedAt: new Date(now.getTime() - 120_000) }, 403],
    ['nested 17 deep', { message: nested(17) }, 400],
    ['nested 1000 deep', { message: nested(1000) }, 400],
    ['over 8 KiB', { message: JSON.stringify({ text: 'x'.repeat(8200) }) }, 400],
    ['not JSON', { message: '{"type":' }, 400],
  ];
  for (const [label, request, status] of cases) {
    it(`answers ${status} to a publish ${label}`, async () => {
      // The history is read before and after, to show that a refused publish also stores nothing.
      // A channel without messages may be missing from the reply, which counts as 0.
      const before = (await historyOf(ana.id, await grantFor(ana), 100)).body.channels[ana.id];
      const reply = await publish(request);
      assert.equal(reply.status, status, JSON.stringify(reply.body).slice(0, 200));
      const after = (await historyOf(ana.id, await grantFor(ana), 100)).body.channels[ana.id];
      assert.equal(after?.length ?? 0, (before?.length ?? 0) + (status === 200 ? 1 : 0));
    });
  }
});

describe('reading history', () => {
  it('needs a grant for exactly the channels read, until it expires', async () => {
    await publish({ channel: ben.id });
    const anas = await grantFor(ana);
    const bens = await grantFor(ben);
    const [header, payload, mac] = bens.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // Puts ana's channel into ben's claims but keeps the old third part of the grant, which was
    // made for the unchanged claims.
    const forged = Buffer.from(JSON.stringify({ ...claims, ch: ana.id })).toString('base64url');
    const cases: [string, string, string | undefined, number][] = [
      ["one's own channel", ben.id, bens, 200],
      ['without a grant', ben.id, undefined, 403],
      ["with another person's grant", ben.id, anas, 403],
      ['two channels with a grant for one', `${ben.id},${ana.id}`, bens, 403],
      ['with a grant whose channel was changed', ana.id, `${header}.${forged}.${mac}`, 403],
      ['with a made-up grant', ben.id, 'x.y.z', 403],
    ];
    for (const [label, channels, auth, status] of cases) {
      const reply = await historyOf(channels, auth);
      assert.equal(reply.status, status, label);
      if (status === 403) assert.deepEqual(reply.body.channels, undefined, label);
    }
    const { expiresAt } = (await server.request('POST', '/realtime/grant', { token: ben.token }))
      .body;
    assert.equal(new Date(expiresAt).getTime(), now.getTime() + 60 * 60_000);
    // A grant lasts 60 minutes, so 61 minutes later it must fail. The clock is not put back; later
    // publishes are signed with the new time and still pass.
    now = new Date(now.getTime() + 61 * 60_000);
    assert.equal((await historyOf(ben.id, bens)).status, 403);
    assert.equal((await server.request('POST', '/realtime/grant')).status, 401);
  });

  it(`keeps the newest ${KEPT_PER_CHANNEL} messages of a channel`, async () => {
    const reader = await signUp(server, 'reader');
    // Publishes five more than are kept, so messages 1 to 5 must go and the history must start at
    // 6, oldest first.
    for (let n = 1; n <= KEPT_PER_CHANNEL + 5; n += 1) {
      assert.equal((await publish({ channel: reader.id, message: `{"n":${n}}` })).status, 200);
    }
    const reply = await historyOf(reader.id, await grantFor(reader), 100);
    const numbers = reply.body.channels[reader.id].map(({ message }: any) => message.n);
    assert.deepEqual(
      numbers,
      Array.from({ length: KEPT_PER_CHANNEL }, (_, i) => i + 6),
    );
    // Counts the stored rows as well, to show that the older messages are deleted and not just
    // left out of the reply. Number() is needed because a count can arrive as a string from
    // PostgreSQL.
    const stored = await server.server.context.db
      .selectFrom('realtime_messages')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('channel', '=', reader.id)
      .executeTakeFirstOrThrow();
    assert.equal(Number(stored.n), KEPT_PER_CHANNEL);
  });

  it('refuses a wrong subscribe key and tells the time as a 17-digit time token', async () => {
    // The request carries no grant either, so the 400 shows that the wrong key is answered ahead
    // of the missing grant's 403.
    const read = await server.request('GET', '/v3/history/sub-key/sub-c-wrong/channel/room');
    assert.equal(read.status, 400);
    assert.equal(read.body.error, true);
    const time = await server.request('GET', '/time/0');
    assert.match(String(time.body[0]), /^\d{17}$/);
  });
});
