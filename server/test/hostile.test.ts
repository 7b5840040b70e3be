/*
 * Sends crafted queries, paths, bodies and uploads to one running server and checks how each is
 * answered. The hooks create two accounts and one text post, and after most requests assertIntact
 * reads them back, which shows both that the data survived and that the server still answers.
 * Queries and bodies go through the test server's request helper, while the media paths go through
 * a plain HTTP request that leaves them unaltered. Tests here may add likes or read data, but must
 * not add accounts or newer posts before assertIntact runs again, as it expects fixed values.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { fileForm, picture } from './support/mediaFixtures';
import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
let ana: Account;
before(async () => {
  server = await startTestServer();
  ana = await signUp(server, 'ana');
  await signUp(server, 'ben');
  await server.request('POST', '/posts/text', {
    token: ana.token,
    json: { content: 'still here' },
  });
});
after(() => server.close());

// fetch() tidies paths; this sends them exactly as written.
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Settles once the whole body has arrived, so callers can search all of it; a failed connection
  // rejects the promise.
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    const sent = httpRequest(
      { host: url.hostname, port: url.port, path, method: 'GET' },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Expects exactly the two people from the hook and the post still here at the top of the feed. A
 * test that registers someone or posts successfully would break the checks that follow it.
 */
async function assertIntact() {
  const users = await server.request('GET', '/users', { token: ana.token });
  assert.equal(users.status, 200);
  assert.equal(users.body.total, 2);
  const posts = await server.request('GET', '/posts', { token: ana.token });
  assert.equal(posts.body.data[0].content, 'still here');
}

describe('crafted queries', () => {
  // Each entry puts SQL text in a place where a field name, a relation, a number or a sort order
  // belongs. Such places accept known names and numbers only, so the answer must be 400.
  const attacks = [
    "or=username'--||$eq||x",
    'or=username) or (1=1||$eq||x',
    'or=users.password_hash||$cont||a',
    'filter=id||$eq||x&or=id) union select password_hash from users --||$eq||1',
    'join=user;drop table users',
    'join=user) --',
    'limit=1;drop table posts',
    'limit=1 or 1=1',
    'page=1) or (1=1',
    'page=-1',
    'sort=username;drop table users,ASC',
    'sort=(select password_hash from users),DESC',
  ];
  for (const query of attacks) {
    it(`refuses ${query}`, async () => {
      const reply = await server.request('GET', `/users?${encodeURI(query)}`, { token: ana.token });
      assert.equal(reply.status, 400, JSON.stringify(reply.body));
      await assertIntact();
    });
  }

  it('takes crafted values as plain text to compare with', async () => {
    // Here the same kind of text stands where a value belongs, so it's accepted and compared
    // literally. The percent sign would match everybody if $eq treated it as a wildcard, yet the
    // result is empty.
    for (const value of ["' or '1'='1", "x' union select password_hash from users --", '%', '\\']) {
      const reply = await server.request(
        'GET',
        `/users?or=${encodeURIComponent(`username||$eq||${value}`)}`,
        { token: ana.token },
      );
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body.data, [], value);
    }
    await assertIntact();
  });
});

describe('media addresses', () => {
  // The paths climb out of the media folder in plain and in percent-encoded form, where %2f is a
  // slash and %5c a backslash, or ask for files that aren't media.
  const paths = [
    '/media/../token-secret',
    '/media/..%2ftoken-secret',
    '/media/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/media/..%5c..%5ctoken-secret',
    '/media/lumivane.sqlite',
    '/media/00000000-0000-0000-0000-000000000000.jpg',
    '/media/00000000-0000-0000-0000-000000000000.jpg%00.txt',
    '/../token-secret',
    '/%2e%2e/token-secret',
  ];
  for (const path of paths) {
    it(`serves nothing of the data folder for ${path}`, async () => {
      const reply = await rawGet(path);
      assert.ok([400, 404].includes(reply.status), `${reply.status} ${reply.body.slice(0, 100)}`);
      // Looks for signs of file contents in the answer: a password file, a SQLite header, or an
      // unbroken run of 60 characters as a long key would have.
      assert.doesNotMatch(reply.body, /root:|SQLite|[A-Za-z0-9_-]{60}/);
    });
  }
});

describe('malformed bodies', () => {
  // The bodies are written as raw text because an object literal with __proto__ would set the
  // prototype and lose the key when serialised. The large one has 70,000 characters in its name,
  // above the 65,536 bytes of 64 KiB.
  const bodies: [string, string, string, number][] = [
    ['cut-off JSON', 'application/json', '{"username":', 400],
    ['a JSON list', 'application/json', '[1,2]', 400],
    ['a prototype key', 'application/json', '{"__proto__":{"admin":true},"username":"x"}', 400],
    ['a constructor key', 'application/json', '{"constructor":{"prototype":{"admin":true}}}', 400],
    [
      'a body over 64 KiB',
      'application/json',
      JSON.stringify({ username: 'x'.repeat(70_000) }),
      413,
    ],
    ['text', 'text/plain', 'username=x', 400],
  ];
  for (const [label, type, body, status] of bodies) {
    it(`refuses ${label} with ${status} and keeps serving`, async () => {
      const reply = await server.request('POST', '/auth/register', { raw: { body, type } });
      assert.equal(reply.status, status, JSON.stringify(reply.body));
      // A body refused as a whole gets a single text as its message.
      assert.equal(typeof reply.body.message, 'string');
      await assertIntact();
    });
  }

  it('takes a JSON content type with no body as no body, as the app sends likes', async () => {
    const post = (await server.request('GET', '/posts', { token: ana.token })).body.data[0];
    const reply = await server.request('POST', `/posts/${post.id}/likes`, {
      token: ana.token,
      raw: { body: '', type: 'application/json' },
    });
    assert.equal(reply.status, 201);
  });
});

describe('hostile uploads', () => {
  it('refuses two files, a file under another name and an upload without sign-in', async () => {
    const bytes = await picture(10, 10);
    const two = fileForm(bytes, 'image/png', 'a.png');
    // The second file goes under the same field name as the first, so the number of files is the
    // only thing wrong with this form.
    two.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'b.png');
    const renamed = new FormData();
    renamed.append(
      'avatar',
      new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      '../../x.png',
    );
    // The third form is a valid one and is sent without a token, so 401 can only come from the
    // missing sign-in.
    const cases: [FormData, string | undefined, number][] = [
      [two, ana.token, 413],
      [renamed, ana.token, 400],
      [fileForm(bytes, 'image/png', 'a.png'), undefined, 401],
    ];
    for (const [form, token, status] of cases) {
      const reply = await server.request('POST', '/posts/image', { token, form });
      assert.equal(reply.status, status, JSON.stringify(reply.body));
    }
    await assertIntact();
  });

  it('names stored files itself, whatever the upload was called', async () => {
    const reply = await server.request('POST', '/posts/image', {
      token: ana.token,
      form: fileForm(await picture(10, 10), 'image/png', '../../../evil.png'),
    });
    // The stored name consists of 36 characters from hex digits and hyphens, and ends in .jpg
    // although a PNG was sent. Nothing of the uploaded name or its folders is left in the address.
    assert.match(reply.body.images.original.url, /\/media\/[0-9a-f-]{36}\.jpg$/);
  });
});
