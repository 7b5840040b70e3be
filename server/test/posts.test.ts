/*
 * Exercises posts, the feed, likes, comments and deletion through the HTTP routes. Most suites
 * share one server with two accounts, where `ana` usually owns the post and `ben` acts on it.
 * Posts pile up on that server, so its tests look up their own post by id instead of counting. The
 * paging suite needs exact totals and therefore fills a server of its own. Where a reply cannot
 * show the effect, or the change must come from outside, the tests go to the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { fileForm, picture } from './support/mediaFixtures';
import {
  crudQuery,
  signUp,
  startTestServer,
  type Account,
  type TestServer,
} from './support/testServer';
import { openDatabase } from '../src/db/database';

let server: TestServer;
let ana: Account;
let ben: Account;
before(async () => {
  server = await startTestServer();
  [ana, ben] = [await signUp(server, 'ana'), await signUp(server, 'ben')];
});
after(() => server.close());

/**
 * Passed as `or` conditions, so a post of either type matches; as `filter` conditions they would
 * have to hold together, and no post has two types.
 */
const FEED = [
  ['type', '$eq', 'image'],
  ['type', '$eq', 'text'],
] as [string, string, string][];

/**
 * Checks the status here, so a failed creation stops the test at its cause and not at a later use
 * of the missing id.
 */
async function textPost(account: Account, content: string) {
  const reply = await server.request('POST', '/posts/text', {
    token: account.token,
    json: { content },
  });
  assert.equal(reply.status, 201);
  return reply.body;
}

describe('creating posts', () => {
  it('answers the new text post with its author and zero counts', async () => {
    const post = await textPost(ana, 'First light');
    assert.equal(post.type, 'text');
    assert.equal(post.content, 'First light');
    assert.equal(post.userId, ana.id);
    assert.equal(post.user.id, ana.id);
    assert.deepEqual([post.likesCount, post.commentsCount, post.isLikedByViewer], [0, 0, false]);
  });

  it('refuses empty text, a missing body and an unknown type', async () => {
    // Blank, missing and of the wrong type: each must be refused with an error that names
    // `content`.
    for (const json of [{ content: '   ' }, {}, { content: 7 }]) {
      const reply = await server.request('POST', '/posts/text', { token: ana.token, json });
      assert.equal(reply.status, 400, JSON.stringify(json));
      assert.equal(reply.body.message[0].property, 'content');
    }
    // The type is part of the path, so an unknown one is a missing route, 404, and not a bad body.
    const unknown = await server.request('POST', '/posts/poll', {
      token: ana.token,
      json: { content: 'x' },
    });
    assert.equal(unknown.status, 404);
  });
});

describe('the feed', () => {
  // A separate server keeps the total at six posts, whatever the other suites create.
  let own: TestServer;
  let author: Account;
  before(async () => {
    own = await startTestServer();
    author = await signUp(own, 'author');
    // Each post is awaited before the next is sent, so the order of creation is certain. The
    // picture follows last and is therefore the newest.
    for (let i = 1; i <= 5; i += 1) {
      await own.request('POST', '/posts/text', {
        token: author.token,
        json: { content: `post ${i}` },
      });
    }
    await own.request('POST', '/posts/image', {
      token: author.token,
      form: fileForm(await picture(40, 30), 'image/png', 'pic.png', { caption: 'a picture' }),
    });
  });
  after(() => own.close());

  it('pages newest first with the paging fields, the authors embedded without a join', async () => {
    const first = await own.request('GET', `/posts${crudQuery({ or: FEED, limit: 4 })}`, {
      token: author.token,
    });
    const second = await own.request('GET', `/posts${crudQuery({ or: FEED, limit: 4, page: 2 })}`, {
      token: author.token,
    });
    // Six posts at four a page make two pages: four on the first and two on the second.
    assert.deepEqual(
      {
        count: first.body.count,
        total: first.body.total,
        page: first.body.page,
        pageCount: first.body.pageCount,
      },
      { count: 4, total: 6, page: 1, pageCount: 2 },
    );
    assert.equal(first.body.data[0].type, 'image');
    // Joining the pages shows that none is repeated or skipped at the boundary. The first entry is
    // the picture, which has a caption and not the text compared here, so it is cut off.
    assert.deepEqual(
      [...first.body.data, ...second.body.data]
        .slice(1)
        .map((post: { content: string }) => post.content),
      ['post 5', 'post 4', 'post 3', 'post 2', 'post 1'],
    );
    assert.equal(second.body.page, 2);
    // The query asks for no join, yet each post must carry its author.
    assert.ok(
      first.body.data.every((post: { user?: { id: string } }) => post.user?.id === author.id),
    );
  });

  it('keeps to the type conditions', async () => {
    const videos = await own.request(
      'GET',
      `/posts${crudQuery({ or: [['type', '$eq', 'video']] })}`,
      { token: author.token },
    );
    // No video was posted, so both the list and the total must be empty; a total of 6 would mean
    // that the count ignored the condition.
    assert.deepEqual([videos.body.data, videos.body.total], [[], 0]);
    const images = await own.request(
      'GET',
      `/posts${crudQuery({ filter: [['type', '$eq', 'image']] })}`,
      { token: author.token },
    );
    assert.deepEqual(
      images.body.data.map((post: { caption: string }) => post.caption),
      ['a picture'],
    );
  });
});

describe('the feed after a change', () => {
  it('shows each change on the next request, whoever made it', async () => {
    const author = await signUp(server, 'changing');
    const post = await textPost(author, 'first words');
    // Reads the feed as Ben, not as the author, and picks out the one post by id because the
    // shared server holds others.
    const feed = async () => {
      const { body } = await server.request('GET', `/posts${crudQuery({ or: FEED })}`, {
        token: ben.token,
      });
      return body.data.find((one: { id: string }) => one.id === post.id);
    };
    // A second connection to the same database writes without passing through the server. A feed
    // remembered by the server and renewed only after its own writes would then show the old text.
    const other = openDatabase(server.server.context.settings);
    after(() => other.destroy());
    // Each entry is a label, a change and the way to read its effect from the post. The first
    // changes nothing and shows that the feed holds the original text to begin with.
    const changes: [string, () => Promise<unknown>, (shown: any) => unknown][] = [
      ['nothing', async () => {}, (shown) => shown.content],
      [
        'the author renamed',
        () =>
          server.request('PATCH', '/me', {
            token: author.token,
            json: { profile: { firstname: 'Renamed' } },
          }),
        (shown) => shown.user.profile.firstname,
      ],
      [
        'the post changed through another connection',
        () =>
          other.updateTable('posts').set({ content: 'edited' }).where('id', '=', post.id).execute(),
        (shown) => shown.content,
      ],
    ];
    const seen = [];
    for (const [label, change, read] of changes) {
      // This read comes before the change so that the server has had the chance to keep an answer.
      // Without it, a stale feed could go unnoticed.
      await feed();
      await change();
      seen.push([label, read(await feed())]);
    }
    assert.deepEqual(seen, [
      ['nothing', 'first words'],
      ['the author renamed', 'Renamed'],
      ['the post changed through another connection', 'edited'],
    ]);
  });
});

describe('likes', () => {
  it('counts one like per person and shows it to the liker only', async () => {
    const post = await textPost(ana, 'Like me');
    // The second like is answered with 201 as well, but the count below must stay at 1.
    for (let i = 0; i < 2; i += 1) {
      assert.equal(
        (await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token })).status,
        201,
      );
    }
    // Takes the account because `isLikedByViewer` depends on who asks, while `likesCount` does
    // not.
    const seen = async (account: Account) =>
      (
        await server.request('GET', `/posts${crudQuery({ filter: [['id', '$eq', post.id]] })}`, {
          token: account.token,
        })
      ).body.data[0];
    assert.deepEqual([(await seen(ben)).likesCount, (await seen(ben)).isLikedByViewer], [1, true]);
    assert.equal((await seen(ana)).isLikedByViewer, false);

    assert.equal(
      (await server.request('DELETE', `/posts/${post.id}/likes`, { token: ben.token })).status,
      200,
    );
    // Both values are read again after the removal: the count returns to 0 and the flag to false.
    assert.deepEqual([(await seen(ben)).likesCount, (await seen(ben)).isLikedByViewer], [0, false]);
  });

  it('answers 404 for a post that does not exist', async () => {
    assert.equal(
      (await server.request('POST', '/posts/nope/likes', { token: ben.token })).status,
      404,
    );
    assert.equal(
      (await server.request('DELETE', '/posts/nope/likes', { token: ben.token })).status,
      404,
    );
  });
});

describe('comments', () => {
  it('answers the new comment with its author and profile, and lists it', async () => {
    // The name is set before the comment is made, so the embedded profile has something to check.
    await server.request('PATCH', '/me', {
      token: ben.token,
      json: { profile: { firstname: 'Ben' } },
    });
    const post = await textPost(ana, 'Say something');
    // The joins are given on the POST itself, so the reply to the creation must already include
    // the author and the profile, without a second request.
    const created = await server.request(
      'POST',
      `/posts/${post.id}/comments?join=user&join=user.profile`,
      {
        token: ben.token,
        json: { content: 'Nice one' },
      },
    );
    assert.equal(created.status, 201);
    assert.equal(created.body.postId, post.id);
    assert.equal(created.body.userId, ben.id);
    assert.equal(created.body.user.profile.firstname, 'Ben');

    const listed = await server.request(
      'GET',
      `/posts/${post.id}/comments${crudQuery({ join: ['user'] })}`,
      {
        token: ana.token,
      },
    );
    assert.deepEqual(
      listed.body.data.map((comment: { content: string }) => comment.content),
      ['Nice one'],
    );
    assert.equal(listed.body.data[0].user.username, ben.username);
    // The feed must count the comment too, and it is a different route from the one that lists
    // comments.
    const feed = await server.request(
      'GET',
      `/posts${crudQuery({ filter: [['id', '$eq', post.id]] })}`,
      { token: ana.token },
    );
    assert.equal(feed.body.data[0].commentsCount, 1);
  });

  it('refuses an empty comment and a missing post', async () => {
    const post = await textPost(ana, 'Quiet');
    const empty = await server.request('POST', `/posts/${post.id}/comments`, {
      token: ben.token,
      json: { content: '' },
    });
    assert.equal(empty.status, 400);
    const missing = await server.request('POST', '/posts/nope/comments', {
      token: ben.token,
      json: { content: 'hi' },
    });
    assert.equal(missing.status, 404);
    // Listing for a missing post is 404 and not an empty list. The deletion tests rely on this to
    // tell whether a post still exists.
    assert.equal(
      (await server.request('GET', '/posts/nope/comments', { token: ben.token })).status,
      404,
    );
  });
});

describe('deleting posts', () => {
  it("answers 403 for someone else's post and leaves it", async () => {
    const post = await textPost(ana, 'Mine');
    const reply = await server.request('DELETE', `/posts/${post.id}`, { token: ben.token });
    assert.equal(reply.status, 403);
    // The comments route answers 404 for a missing post, so 200 shows that the refused deletion
    // left it in place.
    assert.equal(
      (await server.request('GET', `/posts/${post.id}/comments`, { token: ben.token })).status,
      200,
    );
  });

  it('removes an own post with its likes and comments', async () => {
    const post = await textPost(ana, 'Going soon');
    // Ben adds the like and the comment, so the deletion has to remove rows that belong to someone
    // other than the post's author.
    await server.request('POST', `/posts/${post.id}/likes`, { token: ben.token });
    await server.request('POST', `/posts/${post.id}/comments`, {
      token: ben.token,
      json: { content: 'bye' },
    });
    const reply = await server.request('DELETE', `/posts/${post.id}`, { token: ana.token });
    assert.deepEqual([reply.status, reply.body], [200, { id: post.id }]);
    assert.equal(
      (await server.request('GET', `/posts/${post.id}/comments`, { token: ana.token })).status,
      404,
    );
    // Deleting again finds no post and answers 404; a repeated request is not reported as a
    // success.
    assert.equal(
      (await server.request('DELETE', `/posts/${post.id}`, { token: ana.token })).status,
      404,
    );
    // Once the post is gone, the routes answer 404 whether or not its likes remain. Only the table
    // can show that no rows were left.
    const likes = await server.server.context.db
      .selectFrom('likes')
      .selectAll()
      .where('post_id', '=', post.id)
      .execute();
    assert.deepEqual(likes, []);
  });
});
