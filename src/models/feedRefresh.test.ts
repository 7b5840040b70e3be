/*
 * Drives the feed refresh and the trimming through a real root store with a fake API behind it. An
 * answer is folded into users first, then posts or videos, and the tests read the collections, the
 * page number and the busy flags afterwards. Deferred answers hold a request open so that the
 * state in the middle of a refresh can be seen. The second group seeds a store past the limit of
 * 50 posts and checks which posts and users a trim leaves.
 */
import {
  aPost,
  aUser,
  createFakeApi,
  createTestStore,
  deferred,
  ok,
  refused,
} from './testing/storeTestKit';

/**
 * `pageNumber` matters to the paging tests: the store keeps it and asks for the one after it. The
 * other counts are filler.
 */
const page = (data: object[], pageNumber = 1) =>
  ok({ data, count: data.length, total: 100, page: pageNumber, pageCount: 5 });

/**
 * A video here is a post without `content` that carries a `videos` map, in the API's form with the
 * whole author under `user`.
 */
const videoOf = (author: { id: string }) => {
  const { content: _content, ...post } = aPost(author, { type: 'video' });
  return { ...post, videos: { original: { url: `http://h/${post.id}.mp4` } } };
};

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('feed refresh', () => {
  // The page arrives as older, newer, again, orphan. Sorting gives again, newer, older; ann wrote
  // two of the posts yet is held once; the orphan is dropped because it has no `user`.
  it('folds a page: authors first and once, entries without an author dropped, newest first', async () => {
    const [ann, bo] = [aUser(), aUser()];
    const older = aPost(ann);
    const newer = aPost(bo);
    const again = aPost(ann);
    const orphan = { ...aPost(bo), user: undefined };
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({ getPosts: page([older, newer, again, orphan]) }),
    );
    await rootStore.refreshPosts();
    expect(api.calls).toEqual([{ name: 'getPosts', args: [{ limit: 20 }] }]);
    expect(ids(rootStore.postRepository.items)).toEqual([again.id, newer.id, older.id]);
    expect(ids(rootStore.userRepository.items)).toEqual([ann.id, bo.id]);
    // The post's author must be the same node the user collection holds, which needs the reference
    // to resolve inside the tree.
    expect(rootStore.postRepository._get(newer.id)!.user).toBe(
      rootStore.userRepository._get(bo.id),
    );
    expect(rootStore.postRepository.page).toBe(1);
  });

  // The misfits fall at different filters: null, 7 and 'post' are not objects, the empty array is
  // one but has no `user`, and the last two have an author but fail the record type through a text
  // count and an unknown type. The good post stands last, so a misfit must not end the fold early.
  it('drops entries that are not records or do not fit, and folds the rest', async () => {
    const ann = aUser();
    const kept = aPost(ann);
    const misfits = [
      null,
      7,
      'post',
      [],
      aPost(ann, { likesCount: '3' }),
      aPost(ann, { type: 'gif' }),
    ];
    const { rootStore } = createTestStore(
      {},
      createFakeApi({ getPosts: page([...misfits, kept] as object[]) }),
    );
    await rootStore.refreshPosts();
    expect(ids(rootStore.postRepository.items)).toEqual([kept.id]);
  });

  it.each([null, {}, 'posts', 3])(
    'folds nothing from a page whose data is %p, and the videos still refresh',
    async (data) => {
      const video = videoOf(aUser());
      // The answer claims page 4, yet the page must stay 0: paging is stored only after the data
      // has proved to be a list. Otherwise the next request would skip pages that were never held.
      const { rootStore } = createTestStore(
        {},
        createFakeApi({ getPosts: ok({ data, page: 4 }), getVideos: page([video]) }),
      );
      await expect(rootStore.refreshAllFeeds()).resolves.toBeUndefined();
      expect(rootStore.postRepository.items).toHaveLength(0);
      expect(rootStore.postRepository.page).toBe(0);
      expect(ids(rootStore.videoRepository.items)).toEqual([video.id]);
    },
  );

  // The caller's `page: 9` and `limit: 5` lose to the store's own values, the held page 1 plus one
  // and the page size 20, while `join` passes through untouched.
  it('asks for the next page after the one held, at the page size, keeping the caller fields', async () => {
    const author = aUser();
    const answers = [page([aPost(author)], 1), page([aPost(author)], 2)];
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({ getPosts: () => answers.shift()! }),
    );
    await rootStore.refreshPosts();
    await rootStore.fetchMorePosts({ page: 9, limit: 5, join: [{ field: 'user' }] });
    expect(api.calls[1].args).toEqual([{ page: 2, limit: 20, join: [{ field: 'user' }] }]);
    expect(rootStore.postRepository.page).toBe(2);
    expect(rootStore.postRepository.items).toHaveLength(2);
  });

  // The promise is left open so that `fetchingMore` can be read during the request. After the
  // refusal the flag is down and the page is still 0, so a retry asks for the same page.
  it('is busy while a next page is fetched, and a refused one changes nothing', async () => {
    const answer = deferred<object>();
    const { rootStore } = createTestStore({}, createFakeApi({ getPosts: answer.promise }));
    const done = rootStore.fetchMorePosts();
    expect(rootStore.postRepository.fetchingMore).toBe(true);
    answer.resolve(refused);
    await done;
    expect(rootStore.postRepository).toMatchObject({ fetchingMore: false, page: 0 });
    expect(rootStore.postRepository.items).toHaveLength(0);
  });

  it('runs a full refresh once at a time: posts, then videos, then a trim', async () => {
    const author = aUser();
    const posts = deferred<object>();
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({ getPosts: posts.promise, getVideos: page([videoOf(author)]) }),
    );
    const first = rootStore.refreshAllFeeds();
    // This second call returns at once while the first still waits for its posts. If it queued
    // behind the first instead, the await would never end, as the posts are resolved further down.
    await rootStore.refreshAllFeeds();
    expect(rootStore.refreshingFeeds).toBe(true);
    expect(api.calls.map((call) => call.name)).toEqual(['getPosts']);
    posts.resolve(page([aPost(author)]));
    await first;
    expect(api.calls.map((call) => call.name)).toEqual(['getPosts', 'getVideos']);
    expect(rootStore.refreshingFeeds).toBe(false);
    expect(rootStore.videoRepository.items).toHaveLength(1);
  });

  // A refusal is an ordinary result and does not stop the sequence. The 55 seeded posts shrinking
  // to 50 shows that the trim ran although neither request brought anything.
  it('fetches the videos after refused posts, and trims after refused videos', async () => {
    const author = aUser();
    const held = Array.from({ length: 55 }, () => aPost(author));
    // Seeded records take the held form, where `user` is the author's id, so the full author from
    // `aPost` is replaced by `userId`.
    const { rootStore, api } = createTestStore(
      { postRepository: { items: held.map(({ userId, ...post }) => ({ ...post, user: userId })) } },
      createFakeApi({ getPosts: refused, getVideos: refused }),
    );
    await rootStore.refreshAllFeeds();
    expect(api.calls.map((call) => call.name)).toEqual(['getPosts', 'getVideos']);
    expect(rootStore.postRepository.items).toHaveLength(50);
  });

  it('clears the flag when a step throws, so the next refresh runs', async () => {
    const author = aUser();
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({
        // A rejected promise, unlike `refused`, throws inside the refresh and reaches the caller.
        // The busy flag must still come down, or each later refresh would return early.
        getPosts: () => Promise.reject(new Error('boom')),
        getVideos: page([]),
      }),
    );
    await expect(rootStore.refreshAllFeeds()).rejects.toThrow('boom');
    expect(rootStore.refreshingFeeds).toBe(false);
    // Swapping the method on the same fake works because the store looks it up on the API at each
    // call.
    api.getPosts = jest.fn(async () => page([aPost(author)]));
    await rootStore.refreshAllFeeds();
    expect(rootStore.postRepository.items).toHaveLength(1);
  });
});

describe('garbageCollect', () => {
  // Seeds 70 posts by 70 different authors, one video by another author, a viewer, and a stranger
  // nothing refers to. With one author per post, the count of users left tells exactly how many
  // posts' authors were kept.
  function storeWithMany(signedIn: boolean) {
    const viewer = aUser();
    const stranger = aUser();
    const authors = Array.from({ length: 70 }, () => aUser());
    const posts = authors.map((author) => {
      const { userId, ...post } = aPost(author);
      return { ...post, user: userId };
    });
    const videoAuthor = aUser();
    const { user: _user, userId, ...video } = videoOf(videoAuthor);
    return createTestStore({
      authStore: signedIn ? { user: viewer.id, token: 't' } : {},
      userRepository: { items: [viewer, stranger, videoAuthor, ...authors] },
      // Held oldest first, so sorting matters.
      postRepository: { items: posts },
      videoRepository: { items: [{ ...video, user: userId }] },
    }).rootStore;
  }

  it('keeps the newest 50 posts and exactly the users they, the videos and the viewer need', () => {
    const store = storeWithMany(true);
    // Must be read before the trim. The posts are held oldest first, so reversing the ids puts the
    // newest in front; `ids` makes a new array, so the reversal leaves the store alone.
    const newest = ids(store.postRepository.items).reverse().slice(0, 50);
    const viewer = store.authStore.user!.id;
    store.garbageCollect();
    expect(ids(store.postRepository.items)).toEqual(newest);
    const kept = new Set(ids(store.userRepository.items));
    const needed = new Set([
      viewer,
      store.videoRepository.items[0].user!.id,
      ...store.postRepository.items.map((post) => post.user!.id),
    ]);
    expect(kept).toEqual(needed);
    // The sets above would hide a user held twice, so the length is compared too: 50 post authors,
    // the video's author and the viewer make 52.
    expect(store.userRepository.items).toHaveLength(needed.size);
  });

  it('keeps only the authors when nobody is signed in', () => {
    const store = storeWithMany(false);
    store.garbageCollect();
    // The 50 authors of the kept posts plus the video's author; the viewer is now as unneeded as
    // the stranger.
    expect(store.userRepository.items).toHaveLength(51);
  });
});
