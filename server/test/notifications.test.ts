import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
let ana: Account;
let ben: Account;
before(async () => {
  server = await startTestServer();
  [ana, ben] = [await signUp(server, 'ana'), await signUp(server, 'ben')];
  await server.request('PATCH', '/me', {
    token: ben.token,
    json: { profile: { firstname: 'Ben', lastname: 'Ito' } },
  });
});
after(() => server.close());

const keys = () => server.server.context.realtimeKeys;

async function history(channel: string, max = 25) {
  const reply = await server.request(
    'GET',
    `/v3/history/sub-key/${keys().subscribeKey}/channel/${encodeURIComponent(channel)}?max=${max}&uuid=${channel}`,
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
    await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token });
    const comment = await server.request('POST', `/posts/${post.id}/comments`, {
      token: ben.token,
      json: { content: 'ok' },
    });
    await server.request('POST', `/users/${ana.id}/follow`, { token: ben.token });

    const messages = await history(ana.id);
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
    assert.deepEqual([...tokens].sort(), tokens);
  });

  it('tells nobody of what people do to their own posts', async () => {
    const post = await textPost(ben);
    await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token });
    await server.request('POST', `/posts/${post.id}/comments`, {
      token: ben.token,
      json: { content: 'me' },
    });
    assert.deepEqual(await history(ben.id), []);
  });
});

describe('the realtime service requests', () => {
  const publish = (channel: string, message: string, pub = keys().publishKey) =>
    server.request(
      'GET',
      `/publish/${pub}/${keys().subscribeKey}/0/${channel}/0/${encodeURIComponent(message)}?uuid=x`,
    );

  it('stores a published message and lists the newest ones, oldest first', async () => {
    for (const n of [1, 2, 3]) {
      const reply = await publish('room', JSON.stringify({ n, text: 'x'.repeat(500) }));
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body.slice(0, 2), [1, 'Sent']);
    }
    assert.deepEqual(
      (await history('room', 2)).map(({ message }) => message.n),
      [2, 3],
    );
  });

  it('refuses a wrong key, malformed JSON and a wrong subscribe key', async () => {
    assert.equal((await publish('room', '{"n":1}', 'pub-c-wrong')).status, 400);
    assert.equal((await publish('room', '{"n":')).status, 400);
    const read = await server.request('GET', '/v3/history/sub-key/sub-c-wrong/channel/room');
    assert.equal(read.status, 400);
    assert.equal(read.body.error, true);
  });

  it('tells the time as a 17-digit time token', async () => {
    const reply = await server.request('GET', '/time/0');
    assert.match(String(reply.body[0]), /^\d{17}$/);
  });
});

describe('a hosted realtime service', () => {
  it('receives the notifications instead, and this server answers no realtime requests', async () => {
    const received: string[] = [];
    const hosted = createServer((request, response) => {
      received.push(request.url ?? '');
      response.end('[1,"Sent","17000000000000000"]');
    });
    hosted.listen(0, '127.0.0.1');
    await once(hosted, 'listening');
    const serviceUrl = `http://127.0.0.1:${(hosted.address() as AddressInfo).port}`;
    const own = await startTestServer({
      realtime: { serviceUrl, publishKey: 'pub-c-hosted', subscribeKey: 'sub-c-hosted' },
    });
    try {
      const [cara, dan] = [await signUp(own, 'cara'), await signUp(own, 'dan')];
      await own.request('POST', `/users/${dan.id}/follow`, { token: cara.token });
      assert.equal(received.length, 1);
      const [path] = received[0].split('?');
      const parts = path.split('/');
      assert.deepEqual(parts.slice(1, 7), [
        'publish',
        'pub-c-hosted',
        'sub-c-hosted',
        '0',
        dan.id,
        '0',
      ]);
      assert.equal(JSON.parse(decodeURIComponent(parts[7])).type, 'Follow');
      assert.equal(
        (await own.request('GET', '/v3/history/sub-key/sub-c-hosted/channel/x')).status,
        404,
      );
    } finally {
      await own.close();
      hosted.close();
    }
  });
});
