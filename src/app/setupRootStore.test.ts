/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppState, type AppStateStatus } from 'react-native';

import { createFakeKeyValueStore } from '@/platform/keyValueStore.fake';
import type { LoginBody } from '@/services/api/api';
import { createStorage } from '@/services/storage/storage';

import { setupRootStore } from './setupRootStore';

const at = '2026-01-01T00:00:00.000Z';
const signedIn = {
  authStore: { token: 'tok-123', user: 'u1', isFirstLogin: false, bootstrapping: false },
  userRepository: { items: [{ id: 'u1', createdAt: at }] },
};

let server: Server;
let baseUrl: string;
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(request.headers);
    response.setHeader('Content-Type', 'application/json');
    response.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// Saves wait for a burst of changes to end; a long delay keeps them waiting
// until a test flushes them.
async function launch(stored: Record<string, string>, saveDelay = 60_000) {
  const store = createFakeKeyValueStore(stored);
  const setup = await setupRootStore(createStorage(store), saveDelay);
  return { ...setup, store };
}

const savedTree = (store: ReturnType<typeof createFakeKeyValueStore>) =>
  JSON.parse(store.values.get('root')!);

describe('setupRootStore', () => {
  it.each([
    ['nothing stored', {}],
    ['text that cannot be decoded', { root: '{"authStore": tru' }],
    ['a snapshot that does not fit the tree', { root: '{"authStore":{"token":42}}' }],
    ['a stored null', { root: 'null' }],
    ['a stored list', { root: '[1,2]' }],
  ])('starts the empty tree from %s', async (_, stored) => {
    const { rootStore, dispose } = await launch(stored);
    expect(rootStore.authStore.user).toBeUndefined();
    expect(rootStore.authStore.token).toBeUndefined();
    expect(rootStore.userRepository.items).toHaveLength(0);
    expect(rootStore.postRepository.count).toBe(20);
    expect(rootStore.videoRepository.count).toBe(20);
    expect(rootStore.refreshingFeeds).toBe(false);
    dispose();
  });

  it('leaves a damaged value until the first change replaces it', async () => {
    const { rootStore, dispose, flush, store } = await launch({ root: 'garbage' });
    await flush();
    expect(store.values.get('root')).toBe('garbage');
    rootStore.userRepository._insert({ id: 'u9' });
    await flush();
    expect(savedTree(store).userRepository.items).toEqual([expect.objectContaining({ id: 'u9' })]);
    dispose();
  });

  it('restores the signed-in person, whose first request carries the bearer token', async () => {
    const { rootStore, dispose } = await launch({ root: JSON.stringify(signedIn) });
    received.length = 0;
    await rootStore.environment.api.get(`${baseUrl}/posts`);
    expect(received[0].authorization).toBe('Bearer tok-123');
    expect(rootStore.authStore.user?.id).toBe('u1');
    dispose();
  });

  it.each([
    ['a saved sign-in', { root: JSON.stringify(signedIn) }, 1],
    ['nothing stored', {}, 0],
    ['a token without its person', { root: JSON.stringify({ authStore: signedIn.authStore }) }, 0],
  ])('tells of %s while the tree is restored: %d call', async (_, stored, calls) => {
    const onSignedIn = jest.fn();
    const { dispose } = await setupRootStore(
      createStorage(createFakeKeyValueStore(stored)),
      60_000,
      onSignedIn,
    );
    expect(onSignedIn).toHaveBeenCalledTimes(calls);
    dispose();
  });

  it('saves the whole tree once per burst of changes, without run-time flags', async () => {
    const { rootStore, dispose, store } = await launch({}, 5);
    rootStore.userRepository._insert({ id: 'u2' });
    rootStore.userRepository._insert({ id: 'u3' });
    rootStore.postRepository._insert({ id: 'p1', type: 'text' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.writes.filter((write) => write.key === 'root')).toHaveLength(1);
    const saved = savedTree(store);
    expect(Object.keys(saved)).toEqual([
      'authStore',
      'userRepository',
      'postRepository',
      'videoRepository',
      'commentRepository',
      'conversationRepository',
      'notificationRepository',
    ]);
    expect(saved.userRepository.items).toHaveLength(2);
    expect(saved).not.toHaveProperty('refreshingFeeds');
    dispose();
  });

  it('writes a pending change at once when the app leaves the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { rootStore, dispose, store } = await launch({});
    rootStore.userRepository._insert({ id: 'u2' });
    listeners.forEach((listener) => listener('background'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(savedTree(store).userRepository.items).toEqual([expect.objectContaining({ id: 'u2' })]);
    dispose();
    jest.restoreAllMocks();
  });

  it('saves the tree without the feeds when the storage is full', async () => {
    const store = createFakeKeyValueStore();
    const set = store.set;
    const limit = 2000;
    store.set = async (key, value) => {
      if (value.length > limit) throw new Error('QuotaExceededError');
      return set(key, value);
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rootStore, flush, dispose } = await setupRootStore(createStorage(store), 60_000);
    rootStore.userRepository._insert({ id: 'u1' });
    rootStore.authStore.signIn({ user: { id: 'u1' }, accessToken: 'tok' } as LoginBody);
    rootStore.postRepository._mergeReplace(
      Array.from({ length: 20 }, (_, index) => ({
        id: `p${index}`,
        type: 'text' as const,
        content: 'A post long enough to fill the storage. '.repeat(3),
      })),
    );
    await flush();
    const saved = savedTree(store);
    expect(saved.authStore).toMatchObject({ token: 'tok', user: 'u1' });
    expect(saved.postRepository.items).toEqual([]);
    // Told in development only.
    expect(jest.mocked(console.warn).mock.calls).toEqual(
      __DEV__ ? [['Saving "root" failed', expect.any(Error)]] : [],
    );
    dispose();
    jest.restoreAllMocks();
  });
});

// One tree that fits, and ways of damaging it.
const post = { id: 'p1', createdAt: at, type: 'text', content: 'hi', user: 'u2', likesCount: 3 };
const video = { id: 'v1', createdAt: at, type: 'video', videos: { original: { url: 'http://v' } } };
const comment = { id: 'c1', createdAt: at, postId: 'p1', post: 'p1', content: 'x', user: 'u2' };
const whole = {
  ...signedIn,
  userRepository: {
    items: [
      { id: 'u1', createdAt: at },
      { id: 'u2', username: 'ann' },
    ],
  },
  postRepository: { items: [post] },
  videoRepository: { items: [video] },
  commentRepository: { items: [comment] },
};
type Tree = typeof whole;
type Member = 'users' | 'posts' | 'videos' | 'comments';

describe.each<[string, (tree: Tree) => unknown, { signedIn: boolean; emptied: Member[] }]>([
  ['an intact tree', (tree) => tree, { signedIn: true, emptied: [] }],
  [
    'two users of one id',
    (tree) => ({ ...tree, userRepository: { items: [{ id: 'u1' }, { id: 'u1' }] } }),
    { signedIn: false, emptied: ['users'] },
  ],
  [
    'a post of the type "gif"',
    (tree) => ({ ...tree, postRepository: { items: [{ ...post, type: 'gif' }] } }),
    { signedIn: true, emptied: ['posts'] },
  ],
  [
    'a likes count saved as text',
    (tree) => ({ ...tree, postRepository: { items: [{ ...post, likesCount: '3' }] } }),
    { signedIn: true, emptied: ['posts'] },
  ],
  [
    'a number as a video address',
    (tree) => ({
      ...tree,
      videoRepository: { items: [{ ...video, videos: { original: { url: 7 } } }] },
    }),
    { signedIn: true, emptied: ['videos'] },
  ],
  [
    'a post embedding its author, as an older shape did',
    (tree) => ({ ...tree, postRepository: { items: [{ ...post, user: { id: 'u2' } }] } }),
    { signedIn: true, emptied: ['posts'] },
  ],
  [
    'a user whose profile is a text',
    (tree) => ({ ...tree, userRepository: { items: [{ id: 'u1', profile: 'Ann' }] } }),
    { signedIn: false, emptied: ['users'] },
  ],
  [
    'a comment without its post',
    (tree) => ({ ...tree, commentRepository: { items: [{ ...comment, postId: undefined }] } }),
    { signedIn: true, emptied: ['comments'] },
  ],
  [
    'a token without a user',
    (tree) => ({ ...tree, authStore: { ...tree.authStore, user: undefined } }),
    { signedIn: false, emptied: [] },
  ],
  [
    'a user without a token',
    (tree) => ({ ...tree, authStore: { ...tree.authStore, token: undefined } }),
    { signedIn: false, emptied: [] },
  ],
  [
    'a signed-in user who is not held',
    (tree) => ({ ...tree, authStore: { ...tree.authStore, user: 'u404' } }),
    { signedIn: false, emptied: [] },
  ],
  [
    'a member that is not a record',
    (tree) => ({ ...tree, videoRepository: 'videos' }),
    { signedIn: true, emptied: ['videos'] },
  ],
  [
    'a collection saved as a bare list',
    (tree) => ({ ...tree, userRepository: tree.userRepository.items }),
    { signedIn: false, emptied: ['users'] },
  ],
])('a saved tree with %s', (_, damage, expected) => {
  it('restores what fits, member by member', async () => {
    const { rootStore, dispose } = await launch({ root: JSON.stringify(damage(whole)) });
    const { authStore } = rootStore;
    const held: Record<Member, number> = {
      users: rootStore.userRepository.items.length,
      posts: rootStore.postRepository.items.length,
      videos: rootStore.videoRepository.items.length,
      comments: rootStore.commentRepository.items.length,
    };
    const intact = { users: 2, posts: 1, videos: 1, comments: 1 };
    for (const member of expected.emptied) intact[member] = 0;
    expect(held).toEqual(intact);
    // The sign-in stays whole or goes whole: never a token for nobody.
    expect([authStore.token, authStore.user?.id]).toEqual(
      expected.signedIn ? ['tok-123', 'u1'] : [undefined, undefined],
    );
    expect(rootStore.environment.api.token).toBe(expected.signedIn ? 'tok-123' : undefined);
    if (held.comments && held.users)
      expect(rootStore.commentRepository.items[0].user?.username).toBe('ann');
    dispose();
  });
});

// A tree as saved by the build that held every post, video and person as a
// tree of nodes: every field written out, defaults included.
const savedByNodes = {
  authStore: { bootstrapping: false, token: 'tok-123', user: 'u1', isFirstLogin: false },
  userRepository: {
    items: [
      {
        id: 'u1',
        createdAt: at,
        username: 'ann',
        email: null,
        mobilenumber: '9000000001',
        profile: { firstname: 'Ann', lastname: 'Lee', gender: 'female' },
        status: 'Out and about',
        postsCount: 2,
        followersCount: 5,
        followingCount: 1,
        profilePicture: { thumbnail: { url: 'http://t.jpg', width: 150, height: 150 } },
        isFollowedByViewer: false,
      },
    ],
    page: 0,
    count: 20,
  },
  postRepository: {
    items: [
      {
        id: 'p1',
        createdAt: at,
        type: 'image',
        caption: 'At the lake',
        content: null,
        user: 'u1',
        isLikedByViewer: true,
        likesCount: 3,
        commentsCount: 1,
        images: { original: { url: 'http://o.jpg', width: 1200, height: 900 } },
      },
    ],
    page: 1,
    count: 20,
    newImagePostState: { content: '' },
  },
  videoRepository: {
    items: [
      {
        id: 'v1',
        type: 'video',
        caption: null,
        content: null,
        isLikedByViewer: false,
        likesCount: 0,
        commentsCount: 0,
        videos: { original: { url: 'http://v.mp4', width: 320, height: null } },
      },
    ],
    page: 0,
    count: 20,
    newVideoPostState: { content: '' },
  },
  commentRepository: {
    items: [{ id: 'c1', createdAt: at, postId: 'p1', post: 'p1', content: 'Nice', user: 'u1' }],
    page: 0,
    count: 20,
  },
  conversationRepository: { items: [], page: 0 },
  notificationRepository: { items: [], page: 0 },
};

describe('a tree saved by an earlier build', () => {
  it('restores as it was saved, reads the same, and is written again as it was', async () => {
    const { rootStore, flush, dispose, store } = await launch({
      root: JSON.stringify(savedByNodes),
    });
    const post = rootStore.postRepository._get('p1')!;
    expect([post.user?.fullname, post.likesCount, post.isLikedByViewer, post.thumbnail]).toEqual([
      'Ann Lee',
      3,
      true,
      undefined,
    ]);
    expect(rootStore.authStore.user).toBe(post.user);
    expect(rootStore.videoRepository._get('v1')!.videos.original.url).toBe('http://v.mp4');
    expect(rootStore.commentRepository.items[0].user).toBe(post.user);
    // A change undone within one burst: the tree is written as it stands.
    store.values.delete('root');
    rootStore.authStore.setFirstLogin(true);
    rootStore.authStore.setFirstLogin(false);
    await flush();
    // Conversations now keep a page size, as the other collections do.
    const { conversationRepository: conversations } = savedByNodes;
    expect(savedTree(store)).toEqual({
      ...savedByNodes,
      conversationRepository: { ...conversations, count: 20 },
    });
    dispose();
  });

  it('writes the members no screen has read yet back as they were saved', async () => {
    const { rootStore, flush, dispose, store } = await launch({
      root: JSON.stringify(savedByNodes),
    });
    store.values.delete('root');
    rootStore.authStore.setFirstLogin(true);
    await flush();
    const { commentRepository, notificationRepository } = savedTree(store) as typeof savedByNodes;
    expect({ commentRepository, notificationRepository }).toEqual({
      commentRepository: savedByNodes.commentRepository,
      notificationRepository: savedByNodes.notificationRepository,
    });
    dispose();
  });
});
