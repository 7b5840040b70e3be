// How much the store tree costs over plain objects for the work done on every
// feed page: fold the page with its authors, sort, trim, and serialise the
// snapshot that is saved after every change.
// Run: npm run bench:store (in production mode, as a release build runs the
// stores).
import { getSnapshot } from 'mobx-state-tree';

import { RootStoreModel, type RootStoreSnapshotIn } from '@/models/RootStore';

const WARMUP = 20;
const RUNS = 200;

type Entry = Record<string, unknown> & { id: string; createdAt: string; user: { id: string } };

let serial = 0;
const nextId = (prefix: string) => `${prefix}${(serial += 1)}`;
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();

function author(index: number) {
  return {
    id: `u${index}`,
    createdAt: at(0),
    username: `person${index}`,
    mobilenumber: `01234567${String(index).padStart(2, '0')}`,
    status: 'Out and about',
    profile: { firstname: `First${index}`, lastname: `Last${index}`, gender: 'female' },
    profilePicture: {
      thumbnail: { url: `http://127.0.0.1/media/u${index}-thumb.jpg`, width: 150, height: 150 },
      original: { url: `http://127.0.0.1/media/u${index}.jpg`, width: 1080, height: 1080 },
    },
    postsCount: 12,
    followersCount: 40,
    followingCount: 31,
    isFollowedByViewer: index % 2 === 0,
  };
}

function feedPage(size: number, type: 'text' | 'image' | 'video'): Entry[] {
  return Array.from({ length: size }, (_, index) => {
    const user = author(index % 10);
    const id = nextId('p');
    const media =
      type === 'video'
        ? {
            videos: {
              original: { url: `http://127.0.0.1/media/${id}.mp4`, width: 320, height: 568 },
            },
          }
        : {
            images: {
              original: { url: `http://127.0.0.1/media/${id}.jpg`, width: 1200, height: 900 },
              thumbnail: { url: `http://127.0.0.1/media/${id}-t.jpg`, width: 400, height: 300 },
            },
          };
    return {
      id,
      createdAt: at(serial),
      type,
      content: type === 'text' ? `A short post number ${serial}, written for the benchmark.` : null,
      caption: null,
      likesCount: 3,
      commentsCount: 2,
      isLikedByViewer: false,
      userId: user.id,
      user,
      ...media,
    };
  });
}

const asRecord = ({ user, userId: _userId, ...entry }: Entry) => ({ ...entry, user: user.id });

function heldStore() {
  const posts = feedPage(50, 'image');
  const videos = feedPage(50, 'video');
  const comments = Array.from({ length: 500 }, (_, index) => ({
    id: nextId('c'),
    createdAt: at(index),
    content: 'Looks great!',
    postId: posts[index % 50].id,
    user: `u${index % 10}`,
  }));
  const snapshot = {
    authStore: { user: 'u0', token: 'token' },
    userRepository: { items: Array.from({ length: 10 }, (_, index) => author(index)) },
    postRepository: { items: posts.map(asRecord) },
    videoRepository: { items: videos.map(asRecord) },
    commentRepository: { items: comments },
  };
  return snapshot as unknown as RootStoreSnapshotIn;
}

// The same data work on plain objects: the floor the store is compared to.
function plainFold(state: { posts: Entry[]; users: Map<string, unknown> }, page: Entry[]) {
  for (const entry of page) state.users.set(entry.user.id, entry.user);
  const byId = new Map(state.posts.map((post) => [post.id, post]));
  for (const entry of page) byId.set(entry.id, asRecord(entry) as unknown as Entry);
  state.posts = [...byId.values()]
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .slice(0, 50);
  const needed = new Set(state.posts.map((post) => post.user as unknown as string));
  state.users = new Map([...state.users].filter(([id]) => needed.has(id)));
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(work: () => void, runs = RUNS, warmup = WARMUP): number {
  for (let i = 0; i < warmup; i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

// Each run times `work` on a fresh `prepare()`, made outside the timing.
async function measureFresh<T>(
  prepare: () => T,
  work: (prepared: T) => unknown,
  runs: number,
): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 2; i += 1) {
    const prepared = prepare();
    const start = process.hrtime.bigint();
    await work(prepared);
    if (i >= 2) samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const row = (what: string, storeMs: number, plainMs: number) =>
  console.log(
    `  ${what.padEnd(26)} ${storeMs.toFixed(3).padStart(9)} ms   plain ${plainMs
      .toFixed(3)
      .padStart(8)} ms   x${(storeMs / plainMs).toFixed(1)}`,
  );

const environment = { api: { setToken() {} }, pubnub: {} };

function scenario(name: string, start: () => RootStoreSnapshotIn) {
  const store = RootStoreModel.create(start(), environment);
  const held = getSnapshot(store);
  const plain = {
    posts: held.postRepository.items.map((post) => ({ ...post })) as unknown as Entry[],
    users: new Map<string, unknown>(held.userRepository.items.map((user) => [user.id, user])),
    snapshot: held as unknown,
  };

  const storePage = measure(() => {
    const page = feedPage(20, 'text');
    store.foldPosts({ kind: 'ok', data: page, page: 1, count: 20, total: 100, pageCount: 5 });
    store.garbageCollect();
    JSON.stringify(getSnapshot(store));
  });
  const plainPage = measure(() => {
    plainFold(plain, feedPage(20, 'text'));
    JSON.stringify(plain.snapshot);
  });
  const snapshotText = JSON.stringify(getSnapshot(store));
  const storeSerialise = measure(() => JSON.stringify(getSnapshot(store)));
  const plainSnapshot = JSON.parse(snapshotText);
  const plainSerialise = measure(() => JSON.stringify(plainSnapshot));

  console.log(`${name}`);
  row('page: fold, trim, snapshot', storePage, plainPage);
  row('one snapshot serialisation', storeSerialise, plainSerialise);
  console.log(`  snapshot size              ${Buffer.byteLength(snapshotText)} bytes`);
}

function comments(count: number) {
  return Array.from({ length: count }, (_, index) => {
    const user = author(index % 10);
    return {
      id: nextId('c'),
      createdAt: at(index),
      content: 'Looks great!',
      postId: `p${index % 50}`,
      userId: user.id,
      user,
    };
  });
}

// One large answer folded into a store holding a little: the work must grow
// with the size of the answer, not with its square.
async function merges() {
  const commentAnswer = (entries: ReturnType<typeof comments>) => ({
    kind: 'ok' as const,
    data: entries,
  });
  const storeWithAnswer = (answer: unknown) => {
    const api = { setToken() {}, getCommentsForPost: async () => answer };
    return RootStoreModel.create(heldStore(), { ...environment, api });
  };
  console.log('one large answer into the held store');
  for (const count of [2_500, 5_000]) {
    const answer = commentAnswer(comments(count));
    const storeMs = await measureFresh(
      () => storeWithAnswer(answer),
      (store) => store.commentRepository.fetch('p1'),
      5,
    );
    const plainMs = measure(
      () => {
        const users = new Map<string, unknown>();
        const byId = new Map<string, unknown>();
        for (const { user, userId, ...entry } of answer.data) {
          users.set(user.id, user);
          byId.set(entry.id, { ...entry, user: userId });
        }
      },
      20,
      2,
    );
    row(`merge ${count} comments`, storeMs, plainMs);
  }
  for (const count of [10_000, 20_000]) {
    const page = feedPage(count, 'text').reverse();
    const storeMs = await measureFresh(
      () => RootStoreModel.create(heldStore(), environment),
      (store) => store.foldPosts({ kind: 'ok', data: page, page: 1 }),
      5,
    );
    const plainMs = measure(
      () => {
        const state = { posts: [] as Entry[], users: new Map<string, unknown>() };
        for (const entry of page) state.users.set(entry.user.id, entry.user);
        const byId = new Map(page.map((entry) => [entry.id, asRecord(entry)]));
        [...byId.values()].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      },
      20,
      2,
    );
    row(`merge ${count} posts`, storeMs, plainMs);
  }
}

console.log(`median of ${RUNS} runs after ${WARMUP} warm-up runs, Node ${process.version}`);
scenario('empty store, pages of 20 posts', () => ({}));
scenario('held: 50 posts, 50 videos, 500 comments', heldStore);
void merges();
