/*
 * Follows notifications from the action that causes them to the channel where the recipient reads
 * them. The first suite uses a server that handles realtime itself and reads each channel back
 * through `history`. The other two point a server at a separate realtime service: first a second
 * test server, which shows that signed messages are accepted, then a bare HTTP server, which
 * records the grant request itself. In these two, the service must be listening before the server
 * that calls it is used.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';
import { hasValidSignature } from '../src/realtime/requestSignature';

let server: TestServer;
let ana: Account;
let ben: Account;
before(async () => {
  server = await startTestServer();
  // Ben gets a first and last name because the like summary and the actor's `fullname` are built
  // from them.
  [ana, ben] = [await signUp(server, 'ana'), await signUp(server, 'ben')];
  await server.request('PATCH', '/me', {
    token: ben.token,
    json: { profile: { firstname: 'Ben', lastname: 'Ito' } },
  });
});
after(() => server.close());

/**
 * A function, since `server` has no value until the `before` hook has run.
 */
const keys = () => server.server.context.realtimeKeys;

/**
 * Reads an account's channel as its owner would: it asks for a grant, then passes the granted
 * token in the query. The channel is named after the account's id. A channel without messages may
 * be absent from the reply, which becomes an empty list.
 */
async function history(account: Account) {
  const grant = await server.request('POST', '/realtime/grant', { token: account.token });
  const channel = account.id;
  const reply = await server.request(
    'GET',
    `/v3/history/sub-key/${keys().subscribeKey}/channel/${channel}?uuid=${channel}&auth=${grant.body.token}`,
  );
  assert.equal(reply.status, 200);
  return (reply.body.channels[channel] ?? []) as {
    message: Record<string, any>;
    timetoken: string;
  }[];
}

async function textPost(account: Account) {
  return (
    await server.request('POST', '/posts/text', { token: account.token, json: { content: 'hi' } })
  ).body;
}

describe('notifications', () => {
  it("puts a like, a comment and a follow on the recipient's channel, once each", async () => {
    const post = await textPost(ana);
    await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token });
    // The repeated like is deliberate: it must not put a second message on the channel.
    await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token });
    const comment = await server.request('POST', `/posts/${post.id}/comments`, {
      token: ben.token,
      json: { content: 'ok' },
    });
    await server.request('POST', `/users/${ana.id}/follow`, { token: ben.token });

    const messages = await history(ana);
    // For a like, object and target are both the post. For a comment, the object is the comment
    // and the target its post. For a follow, the object is the follower and the target the person
    // followed.
    assert.deepEqual(
      messages.map(({ message }) => [
        message.type,
        message.summary,
        message.object,
        message.target,
      ]),
      [
        ['Like', 'Ben Ito liked your post', post.id, post.id],
        ['Comment', 'commented on your post', comment.body.id, post.id],
        ['Follow', 'started following you', ben.id, ana.id],
      ],
    );
    assert.deepEqual(messages[0].message.actor, {
      id: ben.id,
      username: ben.username,
      fullname: 'Ben Ito',
    });
    const tokens = messages.map(({ timetoken }) => timetoken);
    assert.ok(tokens.every((token) => /^\d{17}$/.test(token)));
    // The tokens all have 17 digits, so sorting them as text is the same as sorting by number. The
    // copy matters because `sort` works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual([...tokens].sort(), tokens);
  });

  it('tells nobody of what people do to their own posts', async () => {
    const post = await textPost(ben);
    await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token });
    await server.request('POST', `/posts/${post.id}/comments`, {
      token: ben.token,
      json: { content: 'me' },
    });
    // An empty list is a fair expectation because no other test here acts on Ben or his posts.
    assert.deepEqual(await history(ben), []);
  });
});

describe('a hosted realtime service', () => {
  it('gets the notifications signed with the secret key, and this server answers no realtime requests', async () => {
    // A server that is its own realtime service stands in for the hosted one.
    const service = await startTestServer();
    const serviceKeys = service.server.context.realtimeKeys;
    // Both servers hold the same keys, so the service can verify what this one signs.
    const own = await startTestServer({
      realtime: { serviceUrl: service.url, ...serviceKeys },
    });
    try {
      const [cara, dan] = [await signUp(own, 'cara'), await signUp(own, 'dan')];
      await own.request('POST', `/users/${dan.id}/follow`, { token: cara.token });
      // The token comes from the service's own grants, so the read checks delivery without
      // depending on the other server's grant route.
      const { grants } = service.server.context;
      const { token } = await grants.grant(dan.id);
      const read = await service.request(
        'GET',
        `/v3/history/sub-key/${serviceKeys.subscribeKey}/channel/${dan.id}?auth=${token}`,
      );
      assert.deepEqual(
        read.body.channels[dan.id].map(
          ({ message }: { message: { type: string } }) => message.type,
        ),
        ['Follow'],
      );
      // With a service configured, the history route is not offered here at all, even under the
      // right subscribe key.
      assert.equal(
        (await own.request('GET', `/v3/history/sub-key/${serviceKeys.subscribeKey}/channel/x`))
          .status,
        404,
      );
    } finally {
      await own.close();
      await service.close();
    }
  });
});

describe("a hosted service's access manager", () => {
  it("is asked for a read grant of the caller's channel, signed with the secret key", async () => {
    const keys = { publishKey: 'pub-c-h', subscribeKey: 'sub-c-h', secretKey: 'sec-c-h' };
    const asked: { signed: boolean; body: any }[] = [];
    // Read when each reply is written, so the test can turn the manager into a failing one later
    // without restarting it.
    let status = 200;
    const manager = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        const [path, search] = (request.url ?? '').split('?');
        const query = Object.fromEntries(new URLSearchParams(search));
        // The signature is checked against the body as the text that arrived. Parsing and
        // serialising it first could change the bytes and break the match.
        const wire = { method: 'POST' as const, path, query, body };
        asked.push({
          signed: hasValidSignature(keys.secretKey, keys.publishKey, wire, new Date()),
          body: JSON.parse(body),
        });
        response.statusCode = status;
        response.end(JSON.stringify({ status, data: { message: 'Success', token: 'granted-1' } }));
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    manager.listen(0, '127.0.0.1');
    await once(manager, 'listening');
    const serviceUrl = `http://127.0.0.1:${(manager.address() as AddressInfo).port}`;
    const own = await startTestServer({ realtime: { serviceUrl, ...keys } });
    try {
      const reader = await signUp(own, 'reader');
      const granted = await own.request('POST', '/realtime/grant', { token: reader.token });
      assert.equal(granted.status, 200);
      assert.equal(granted.body.token, 'granted-1');
      assert.ok(Date.parse(granted.body.expiresAt) > Date.now());
      // Comparing the whole list shows that exactly one request was made and that it names the
      // reader's own channel, with no groups, uuids or patterns.
      assert.deepEqual(asked, [
        {
          signed: true,
          body: {
            ttl: 60,
            permissions: {
              resources: { channels: { [reader.id]: 1 }, groups: {}, uuids: {} },
              patterns: { channels: {}, groups: {}, uuids: {} },
            },
          },
        },
      ]);
      // A failure at the manager has to reach the caller as 503, not as a grant or as the
      // manager's own 500.
      status = 500;
      assert.equal(
        (await own.request('POST', '/realtime/grant', { token: reader.token })).status,
        503,
      );
    } finally {
      await own.close();
      manager.close();
    }
  });
});
