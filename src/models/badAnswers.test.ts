/** @jest-environment node */
// Misbehaving servers, generated: whatever bad answer comes back, no store
// operation throws, none reports "ok", and the tree is as it was.
import * as fc from 'fast-check';
import { getSnapshot } from 'mobx-state-tree';

import { createFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import { Api } from '@/services/api/api';
import { startTestServer, type Reply, type TestServer } from '@/services/api/testServer';
import { createStorage } from '@/services/storage/storage';

import { RootStoreModel, type RootStore, type RootStoreSnapshotIn } from './RootStore';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const at = '2026-01-01T00:00:00.000Z';
const viewer = { id: 'u1', createdAt: at, username: 'me', followingCount: 4 };
const author = { id: 'u2', createdAt: at, username: 'ann', followersCount: 9 };
/**
 * This state must come through `garbageCollect` unchanged, because `refreshVideos` runs it even
 * after a failed request. Both users are needed, one as viewer and one as author, and the comment
 * belongs to a kept post; a user nobody refers to would be dropped and the trees would differ.
 * `p2` is already liked, so `dislike` has a like to take back.
 */
const held = {
  authStore: { token: 'tok-1', user: 'u1' },
  userRepository: { items: [viewer, author] },
  postRepository: {
    items: [
      { id: 'p1', createdAt: at, type: 'text', content: 'hi', user: 'u2', likesCount: 2 },
      { id: 'p2', createdAt: at, type: 'text', user: 'u2', likesCount: 3, isLikedByViewer: true },
    ],
  },
  videoRepository: {
    items: [{ id: 'v1', createdAt: at, type: 'video', user: 'u2', videos: { original: {} } }],
  },
  commentRepository: { items: [{ id: 'c1', createdAt: at, postId: 'p1', user: 'u2' }] },
} as RootStoreSnapshotIn;

/**
 * A real `Api` talks to the test server, so the reading of replies is tested together with the
 * store. The short timeout keeps a hanging reply from holding up a run for long.
 */
function heldStore(): RootStore {
  const api = new Api({ url: server.url, timeout: 500 });
  const storage = createStorage(createFakeKeyValueStore());
  return RootStoreModel.create(held, { api, pubnub: {} as never, storage });
}

// What breaks any answer, whatever the operation.
const html = fc
  .string({ maxLength: 40 })
  .map((text): Reply => ({ body: Buffer.from(`<html>${text}</html>`), contentType: 'text/html' }));
const transport = fc.constantFrom<Reply>({ cut: true }, { reset: true }, { hang: true });
/**
 * `anyBad` also sends this body with no error status set, so an operation that waits for a mere
 * acknowledgement has to recognise the failure from the body.
 */
const errorBody = fc.record({
  statusCode: fc.integer({ min: 400, max: 599 }),
  message: fc.string(),
  error: fc.string(),
});
const failedStatus = fc.record({
  status: fc.constantFrom(400, 401, 403, 404, 409, 500, 503),
  body: fc.option(errorBody, { nil: undefined }),
});
const anyBad = fc.oneof(
  html,
  transport,
  errorBody.map((body): Reply => ({ body })),
  failedStatus,
  fc.constant<Reply>({ body: Buffer.from('not json'), contentType: 'text/plain' }),
);

const answer = (body: unknown): Reply => ({ body });
/**
 * These count as bad only where a record or a page is expected, so the acknowledgements do not
 * draw from them. Arrays matter here because they pass a bare `typeof` test for an object.
 */
const notARecord = fc.oneof(
  fc.constant<Reply>({ status: 204 }),
  fc.constant<Reply>({ status: 200 }),
  fc.constantFrom(null, 7, 'text', true, []).map(answer),
  fc.array(fc.integer(), { minLength: 1, maxLength: 20_000 }).map(answer),
);

// A record of the kind the operation needs, with one field missing or of the
// wrong type.
const wrong = {
  text: fc.oneof(fc.integer(), fc.boolean(), fc.constant({})),
  number: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
  flag: fc.oneof(fc.string(), fc.integer()),
  missing: fc.constant(undefined),
};
const postDamages = {
  id: fc.oneof(wrong.missing, fc.constant({}), fc.constant(null)),
  type: fc.oneof(wrong.missing, fc.constantFrom('gif', 'audio')),
  content: wrong.text,
  likesCount: wrong.number,
};
/**
 * Null is among the wrong numbers but not among the wrong texts, in line with the field checks:
 * `optionalCount` turns null down, while `optionalText` lets it pass.
 */
const damages = {
  user: {
    username: wrong.text,
    email: wrong.text,
    postsCount: wrong.number,
    followersCount: wrong.number,
    isFollowedByViewer: wrong.flag,
    profile: fc.oneof(fc.string(), fc.constant({ firstname: 3 })),
    profilePicture: fc.oneof(fc.string(), fc.constant({ thumbnail: { url: 5 } })),
  },
  post: {
    ...postDamages,
    isLikedByViewer: wrong.flag,
    images: fc.constant({ original: { url: 3 } }),
  },
  // Wrong for a post and for a video alike.
  feedEntry: { ...postDamages, commentsCount: wrong.number },
  comment: {
    id: fc.oneof(wrong.missing, fc.constant(null)),
    postId: fc.oneof(wrong.missing, fc.integer()),
    content: wrong.text,
  },
};
/**
 * These are the records before damage, so the one field replaced is the reason to turn them down.
 * The post and comment ids are not held yet, so a record let through would show as an addition to
 * the tree.
 */
const fitting = {
  user: { id: 'u2', createdAt: at, username: 'ann' },
  post: { id: 'p9', createdAt: at, type: 'text', content: 'new', userId: 'u1' },
  comment: { id: 'c9', createdAt: at, postId: 'p1', content: 'new', userId: 'u1' },
  feedEntry: { id: 'p9', createdAt: at, type: 'text', content: 'new', userId: 'u2' },
};
type RecordKind = keyof typeof damages;

/**
 * Draws a field of the kind, then a bad value for it, and lays that over the fitting record. For
 * `comment` with `postId` drawn as 5, the result is `c9` with `postId: 5` and its other fields
 * unchanged. An undefined value amounts to a missing field, since JSON cannot carry it.
 */
function damagedRecord(kind: RecordKind) {
  const fields = Object.entries(damages[kind]);
  return fc
    .constantFrom(...fields)
    .chain(([field, value]) =>
      (value as fc.Arbitrary<unknown>).map((bad) => ({ ...fitting[kind], [field]: bad })),
    );
}

// One generator per answer family.
const families = {
  acknowledgement: anyBad,
  record: (kind: RecordKind) => fc.oneof(anyBad, notARecord, damagedRecord(kind).map(answer)),
  // Damage sits at different depths: in the body, in `data` that is no list, in an entry, or in an
  // entry's author. Lists have at least one entry because an empty one is a good page.
  page: (kind: RecordKind) =>
    fc.oneof(
      anyBad,
      notARecord,
      fc.constantFrom(null, {}, 'text', 3).map((data) => answer({ data })),
      fc
        .array(
          fc.oneof(
            fc.constantFrom(null, 1, 'entry', []),
            damagedRecord(kind).map((entry) => ({ ...entry, user: author })),
            damagedRecord('user').map((user) => ({ ...fitting[kind], user })),
          ),
          { minLength: 1, maxLength: 5 },
        )
        .map((data) => answer({ data })),
    ),
  signIn: fc.oneof(
    anyBad,
    notARecord,
    fc
      .oneof(
        fc.record({ user: fc.constantFrom(undefined, null, 'u1') }),
        damagedRecord('user').map((user) => ({ user })),
        fc.constant({ user: { username: 'no id' } }),
      )
      .map((body) => answer({ accessToken: 'tok-2', ...body })),
    fc.constantFrom(undefined, 7, '').map((accessToken) => answer({ user: author, accessToken })),
  ),
};

type Operation = (store: RootStore) => Promise<unknown>;
const post = (store: RootStore, id = 'p1') => store.postRepository._get(id)!;
const user = (store: RootStore, id: string) => store.userRepository._get(id)!;

/**
 * The replies of a row must be bad for that very operation. `register` needs only bad
 * acknowledgements, since it stops at its first request and does not reach the sign-in.
 * `refreshAllFeeds` gets the same reply for posts and videos, hence entries that are wrong for
 * both.
 */
const operations: [string, fc.Arbitrary<Reply>, Operation][] = [
  ['refreshPosts', families.page('feedEntry'), (store) => store.refreshPosts()],
  ['fetchMorePosts', families.page('feedEntry'), (store) => store.fetchMorePosts()],
  ['refreshVideos', families.page('feedEntry'), (store) => store.refreshVideos()],
  ['refreshAllFeeds', families.page('feedEntry'), (store) => store.refreshAllFeeds()],
  ['comments.fetch', families.page('comment'), (store) => store.commentRepository.fetch('p1')],
  ['user.fetch', families.record('user'), (store) => user(store, 'u2').fetch()],
  ['user.save', families.record('user'), (store) => user(store, 'u1').save()],
  ['post.comment', families.record('comment'), (store) => post(store).comment('nice')],
  [
    'posts.create',
    families.record('post'),
    (s) => s.postRepository.create('text', { content: 'x' }),
  ],
  [
    'login',
    families.signIn,
    (store) => store.authStore.login({ mobilenumber: '1', password: 'p' }),
  ],
  [
    'register',
    families.acknowledgement,
    (s) => s.authStore.register({ username: 'a', password: 'p', mobilenumber: '1' }),
  ],
  ['forgot', families.acknowledgement, (store) => store.authStore.forgot({ mobilenumber: '1' })],
  [
    'reset',
    families.acknowledgement,
    (s) => s.authStore.reset({ mobilenumber: '1', otp: 1234, password: 'p' }),
  ],
  ['like', families.acknowledgement, (store) => post(store).like()],
  ['dislike', families.acknowledgement, (store) => post(store, 'p2').dislike()],
  ['follow', families.acknowledgement, (store) => user(store, 'u2').follow()],
  ['unfollow', families.acknowledgement, (store) => user(store, 'u2').unfollow()],
  ['posts.delete', families.acknowledgement, (store) => store.postRepository.delete('p1')],
  ['videos.delete', families.acknowledgement, (store) => store.videoRepository.delete('v1')],
];

describe.each(operations)('%s answered badly', (_, replies, operation) => {
  it('throws nothing, reports no "ok" and leaves the tree as it was', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        server.respond(() => reply);
        const store = heldStore();
        const before = getSnapshot(store);
        // A rejected promise would fail the property here, which is the check that nothing is
        // thrown.
        const result = await operation(store);
        // The feed refreshes resolve with undefined, so they have no kind to compare.
        if (result !== undefined) expect(result).not.toMatchObject({ kind: 'ok' });
        // Content is compared, not identity: an operation may change the tree ahead of the answer
        // if it puts everything back.
        expect(getSnapshot(store)).toEqual(before);
        // The client's token lies outside the tree, so the snapshots cannot show it. A sign-in
        // that was turned down must not leave `tok-2` there.
        expect(store.environment.api.token).toBe('tok-1');
      }),
      { numRuns: 25 },
    );
  });
});
