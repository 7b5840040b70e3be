/*
 * Runs one scenario step by step and after each step reads the counts for two people and two posts
 * through the API. The steps build on each other, so their order matters: each expectation
 * includes the effects of the earlier steps. A third person does the reading, and the numbers come
 * from the same user and feed answers that clients get.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signUp, startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('the counts the feeds show', () => {
  it('follow every like, comment, follow and post, and what goes with a deleted post', async () => {
    const [ana, ben, cyd] = [
      await signUp(server, 'ana'),
      await signUp(server, 'ben'),
      await signUp(server, 'cyd'),
    ];
    const post = async (account: Account) =>
      (
        await server.request('POST', '/posts/text', {
          token: account.token,
          json: { content: 'x' },
        })
      ).body.id as string;
    const [first, second] = [await post(ana), await post(ana)];
    const send = (account: Account, method: string, path: string, json?: unknown) =>
      server.request(method, path, { token: account.token, json });
    // A person is given as posts, followers and following, in that order; a post as likes and
    // comments.
    const counts = async () => {
      const person = async (account: Account) => {
        const { body } = await send(cyd, 'GET', `/users/${account.id}`);
        return [body.postsCount, body.followersCount, body.followingCount];
      };
      const feed = (await send(cyd, 'GET', '/posts')).body.data as {
        id: string;
        likesCount: number;
        commentsCount: number;
      }[];
      // A post missing from the feed becomes the word gone, so its deletion can be compared like
      // any count.
      const ofPost = (id: string) => {
        const found = feed.find((one) => one.id === id);
        return found ? [found.likesCount, found.commentsCount] : 'gone';
      };
      return {
        ana: await person(ana),
        ben: await person(ben),
        first: ofPost(first),
        second: ofPost(second),
      };
    };
    // An expectation names just the entries a step is about; entries left out aren't checked at
    // that step.
    const steps: [string, () => Promise<unknown>, object][] = [
      [
        'two posts',
        async () => {},
        { ana: [2, 0, 0], ben: [0, 0, 0], first: [0, 0], second: [0, 0] },
      ],
      [
        'likes, a like again and a comment',
        async () => {
          await send(ben, 'POST', `/posts/${first}/likes`);
          // Liking again must not count again: two requests from ben and one from cyd make 2
          // likes, not 3.
          await send(ben, 'POST', `/posts/${first}/likes`);
          await send(cyd, 'POST', `/posts/${first}/likes`);
          await send(ben, 'POST', `/posts/${first}/comments`, { content: 'hi' });
        },
        { first: [2, 1] },
      ],
      ['an unlike', () => send(cyd, 'DELETE', `/posts/${first}/likes`), { first: [1, 1] }],
      [
        'follows both ways, and again',
        async () => {
          await send(ben, 'POST', `/users/${ana.id}/follow`);
          // The repeated follow leaves ana with one follower. Together with her own follow of ben,
          // she stands at 2, 1, 1.
          await send(ben, 'POST', `/users/${ana.id}/follow`);
          await send(ana, 'POST', `/users/${ben.id}/follow`);
        },
        { ana: [2, 1, 1], ben: [0, 1, 1] },
      ],
      [
        'an unfollow',
        () => send(ben, 'DELETE', `/users/${ana.id}/follow`),
        { ana: [2, 0, 1], ben: [0, 1, 0] },
      ],
      [
        'a deleted post with its like and comment',
        () => send(ana, 'DELETE', `/posts/${first}`),
        { ana: [1, 0, 1], first: 'gone', second: [0, 0] },
      ],
    ];
    // One step at a time, since a later one such as the unlike needs the likes before it.
    for (const [label, act, expected] of steps) {
      await act();
      const now = await counts();
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(now[key as keyof typeof now], value, `${label}: ${key}`);
      }
    }
  });
});
