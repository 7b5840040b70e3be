/*
 * Sends malformed requests from a table to one running server and expects each to be answered with
 * status 400 and a list of field errors. Before and after each request it takes a snapshot of row
 * counts, the file count and the signed-in person's record, and the two must be equal. The hooks
 * create the server, one account and one text post that the cases share, so a refusal that left
 * something behind would also disturb later cases. A last test sends valid values close to the
 * refused ones, so refusing everything wouldn't pass.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { fileForm, picture } from './support/mediaFixtures';
import {
  signUp,
  startTestServer,
  type Account,
  type RequestOptions,
  type TestServer,
} from './support/testServer';

let server: TestServer;
let ana: Account;
let postId: string;
before(async () => {
  server = await startTestServer();
  ana = await signUp(server, 'ana');
  const post = await server.request('POST', '/posts/text', {
    token: ana.token,
    json: { content: 'kept' },
  });
  postId = post.body.id;
});
after(() => server.close());

/**
 * The control character stands between two letters, so trimming the ends of the value can't remove
 * it.
 */
const NUL = 'a\u0000b';
/**
 * A high surrogate with no low one after it is a legal JavaScript string but has no UTF-8 form.
 * JSON can still carry it as an escape.
 */
const LONE = 'a\ud800b';

/**
 * Counts both folders together, so an upload left half-way shows as much as a finished picture.
 * readdirSync throws if either folder is missing.
 */
const files = () =>
  ['media', 'uploads'].flatMap((dir) => readdirSync(join(server.dataDir, dir))).length;

/**
 * Row counts alone would miss an edit, since a PATCH adds no row; the person's own record is
 * therefore part of the snapshot.
 */
async function stored() {
  const { db } = server.server.context;
  const count = async (table: 'posts' | 'comments' | 'friend_requests') =>
    Number(
      (
        await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  const me = await server.request('GET', `/users/${ana.id}`, { token: ana.token });
  return {
    posts: await count('posts'),
    comments: await count('comments'),
    requests: await count('friend_requests'),
    files: files(),
    me: me.body,
  };
}

type Case = [label: string, method: string, path: string, options: () => Promise<RequestOptions>];

const json = (body: unknown) => async () => ({ json: body });
/**
 * Takes a function for the bytes, not the bytes, so pictures are encoded when a case runs and not
 * while the table is built.
 */
const form =
  (bytes: () => Promise<Buffer>, fields: Record<string, string> = {}) =>
  async () => {
    const sent = fileForm(await bytes(), 'image/png', 'a.png');
    for (const [key, value] of Object.entries(fields)) sent.append(key, value);
    return { form: sent };
  };
/**
 * The boundary named here must stay the one that the unterminated body opens with.
 */
const raw = (body: string) => async () => ({
  raw: { body, type: 'multipart/form-data; boundary=xyz' },
});
const whole = () => picture(40, 40);
/**
 * An odd length gives a fraction, which subarray cuts down: 301 bytes would keep 150.
 */
const cut = async () => {
  const bytes = await whole();
  return bytes.subarray(0, bytes.length / 2);
};
/**
 * The first 100 bytes come from a real picture, so looking at the start of the file isn't enough
 * to notice the 400 filler bytes after it.
 */
const corrupt = async () => Buffer.concat([(await whole()).subarray(0, 100), Buffer.alloc(400, 7)]);
const unterminated =
  '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc';

/**
 * The date 1987-02-31 has the right shape but isn't in the calendar. The names toString and
 * constructor exist on plain objects through their prototype, so a lookup that ignores ownership
 * would take them for known fields.
 */
const cases: Case[] = [
  ['a user name that is a number', 'PATCH', '/me', json({ username: 5 })],
  ['a birth date that is a number', 'PATCH', '/me', json({ profile: { dateofbirth: 5 } })],
  ['a birth date of 9999-99-99', 'PATCH', '/me', json({ profile: { dateofbirth: '9999-99-99' } })],
  ['a birth date of 1987-02-31', 'PATCH', '/me', json({ profile: { dateofbirth: '1987-02-31' } })],
  ['a first name that is a number', 'PATCH', '/me', json({ profile: { firstname: 5 } })],
  ['a field named toString', 'PATCH', '/me', json({ toString: 'x' })],
  ['a profile field named constructor', 'PATCH', '/me', json({ profile: { constructor: 'x' } })],
  ['a field named constructor', 'POST', '/posts/text', json({ content: 'x', constructor: 'x' })],
  ['a status with NUL', 'PATCH', '/me', json({ status: NUL })],
  ['an e-mail address with NUL', 'PATCH', '/me', json({ email: `${NUL}@x.io` })],
  ['a first name with NUL', 'PATCH', '/me', json({ profile: { firstname: NUL } })],
  ['a status with a lone surrogate', 'PATCH', '/me', json({ status: LONE })],
  ['a text post with NUL', 'POST', '/posts/text', json({ content: NUL })],
  ['a text post with a lone surrogate', 'POST', '/posts/text', json({ content: LONE })],
  ['a comment with NUL', 'POST', '/posts/:post/comments', json({ content: NUL })],
  ['a sign-in number with NUL', 'POST', '/auth/login', json({ mobilenumber: NUL, password: 'x' })],
  ['a friend request to NUL', 'POST', '/me/friendrequests', json({ toId: NUL })],
  ['an answer to request NUL', 'PATCH', '/me/friendrequests/a%00b', json({ status: 'accepted' })],
  ['a user id with NUL', 'GET', '/users/a%00b', json(undefined)],
  ['comments of post NUL', 'GET', '/posts/a%00b/comments', json(undefined)],
  ['a list condition with NUL', 'GET', '/users?or=username||$eq||a%00', json(undefined)],
  ['a list condition that is an object', 'GET', '/users?or[x]=y', json(undefined)],
  ['a list of values with NUL', 'GET', '/posts?filter=id||$in||%00,b', json(undefined)],
  ['a caption with NUL', 'POST', '/posts/image', form(whole, { caption: NUL })],
  ['a cut-off picture', 'POST', '/posts/image', form(cut)],
  ['a corrupt picture', 'POST', '/posts/image', form(corrupt)],
  ['a cut-off profile picture', 'POST', '/me/profilepicture', form(cut)],
  ['an unterminated multipart body', 'POST', '/posts/image', raw(unterminated)],
  ['a multipart body of garbage', 'POST', '/me/profilepicture', raw('\u0001\u0002')],
  ['an unterminated video upload', 'POST', '/posts/video', raw(unterminated)],
];

describe('inputs that are refused', () => {
  for (const [label, method, path, options] of cases) {
    it(`answers 400 with the field list to ${label}, and keeps nothing`, async () => {
      const before = await stored();
      // The table is built before the hook has created the post, so its paths hold the placeholder
      // :post until the test runs.
      const reply = await server.request(method, path.replace(':post', postId), {
        token: ana.token,
        ...(await options()),
      });
      assert.equal(reply.status, 400, JSON.stringify(reply.body));
      assert.ok(Array.isArray(reply.body.message), JSON.stringify(reply.body));
      for (const entry of reply.body.message) {
        assert.equal(typeof entry.property, 'string');
        assert.ok(Object.values(entry.constraints).every((text) => typeof text === 'string'));
      }
      assert.deepEqual(await stored(), before);
    });
  }

  // These are the valid neighbours of the refused values: 2000 is a leap year, so February 29
  // exists, and the emoji is a high surrogate followed by its low one.
  it('still takes real dates, paired surrogates and the nulls the app sends', async () => {
    const reply = await server.request('PATCH', '/me', {
      token: ana.token,
      json: {
        username: null,
        mobilenumber: null,
        email: null,
        status: 'on the 🌍',
        profile: { dateofbirth: '2000-02-29', firstname: null, gender: null },
      },
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.equal(reply.body.status, 'on the 🌍');
    assert.equal(reply.body.profile.dateofbirth, '2000-02-29');
  });
});
