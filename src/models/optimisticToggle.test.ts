import { aPost, aUser, createFakeApi, createTestStore, deferred } from './testing/storeTestKit';

// A step of a sequence: a tap on the control, or the answer to the n-th
// request sent (counted from 1), agreed or refused.
type Step = 'tap' | `${'ok' | 'fail'} ${number}`;

interface Toggle {
  /** The control's press, as the screens wire it. */
  tap(): void;
  shown(): { on: boolean; counts: number[] };
}

interface Rig {
  toggle: Toggle;
  answers: { resolve: (value: object) => void }[];
  /** What each request sent asked for, in sending order. */
  targets: () => boolean[];
}

const OPERATIONS = { on: ['likePost', 'followUser'], off: ['dislikePost', 'unfollowUser'] };

// Each request waits for the step that answers it; the back end applies the
// requests it agrees to in the order they were sent.
function rig(make: (api: ReturnType<typeof createFakeApi>) => Toggle): Rig {
  const answers: Rig['answers'] = [];
  const pending = () => {
    const answer = deferred<object>();
    answers.push(answer);
    return answer.promise;
  };
  const api = createFakeApi(
    Object.fromEntries([...OPERATIONS.on, ...OPERATIONS.off].map((name) => [name, pending])),
  );
  const targets = () => api.calls.map((call) => OPERATIONS.on.includes(call.name));
  return { toggle: make(api), answers, targets };
}

function aLikedPost(on: boolean, count: number): Rig {
  return rig((api) => {
    const author = aUser();
    const {
      user: _author,
      userId,
      ...post
    } = aPost(author, {
      isLikedByViewer: on,
      likesCount: count,
    });
    const { rootStore } = createTestStore(
      {
        userRepository: { items: [author] },
        postRepository: { items: [{ ...post, user: userId }] },
      },
      api,
    );
    const record = rootStore.postRepository._get(post.id)!;
    return {
      tap: () => void record.toggleLike(),
      shown: () => ({ on: record.isLikedByViewer, counts: [record.likesCount] }),
    };
  });
}

function aFollowedPerson(on: boolean, count: number): Rig {
  return rig((api) => {
    const viewer = aUser({ followingCount: count });
    const person = aUser({ isFollowedByViewer: on, followersCount: count });
    const { rootStore } = createTestStore(
      { authStore: { user: viewer.id, token: 't' }, userRepository: { items: [viewer, person] } },
      api,
    );
    const record = rootStore.userRepository._get(person.id)!;
    const signedIn = rootStore.authStore.user!;
    return {
      tap: () => void (record.isFollowedByViewer ? record.unfollow() : record.follow()),
      shown: () => ({
        on: record.isFollowedByViewer,
        counts: [record.followersCount, signedIn.followingCount],
      }),
    };
  });
}

// What the back end holds after the sequence: the target of the latest
// agreed request, in sending order; the counts move with it.
function serverTruth(steps: Step[], targets: boolean[], on: boolean, count: number, width: number) {
  let state = on;
  const agreed = steps
    .filter((step) => step.startsWith('ok'))
    .map((step) => Number(step.split(' ')[1]));
  if (agreed.length) state = targets[Math.max(...agreed) - 1];
  const counts = Array.from({ length: width }, () => count + Number(state) - Number(on));
  return { on: state, counts };
}

async function play({ toggle, answers, targets }: Rig, steps: Step[]) {
  const lowest: number[] = [];
  for (const step of steps) {
    if (step === 'tap') toggle.tap();
    else {
      const [outcome, n] = step.split(' ');
      answers[Number(n) - 1].resolve(
        outcome === 'ok' ? { kind: 'ok', data: null } : { kind: 'server', temporary: true },
      );
      await new Promise((done) => setImmediate(done));
    }
    lowest.push(Math.min(...toggle.shown().counts));
  }
  return { end: toggle.shown(), lowest: Math.min(...lowest), targets: targets() };
}

// Every order of up to three taps and their answers, each agreed or refused.
function allSequences(taps: number): Step[][] {
  const found: Step[][] = [];
  const walk = (steps: Step[], sent: number, answered: Set<number>) => {
    if (sent === taps && answered.size === taps) {
      found.push(steps);
      return;
    }
    if (sent < taps) walk([...steps, 'tap'], sent + 1, answered);
    for (let n = 1; n <= sent; n += 1) {
      if (answered.has(n)) continue;
      for (const outcome of ['ok', 'fail'] as const)
        walk([...steps, `${outcome} ${n}`], sent, new Set([...answered, n]));
    }
  };
  for (let n = 1; n <= taps; n += 1) walk([], 0, new Set());
  return found;
}

describe.each([
  ['a like', aLikedPost, 1],
  ['a follow', aFollowedPerson, 2],
])('%s', (_, make, width) => {
  it.each<[string, boolean, number, Step[]]>([
    ['on, off, the on refused', false, 0, ['tap', 'tap', 'fail 1', 'ok 2']],
    ['on, off, the on refused after the off agreed', false, 0, ['tap', 'tap', 'ok 2', 'fail 1']],
    [
      'on, off, both refused, the first answered first',
      false,
      0,
      ['tap', 'tap', 'fail 1', 'fail 2'],
    ],
    ['on, off, the off refused', false, 0, ['tap', 'tap', 'ok 1', 'fail 2']],
    ['off from on, the off refused', true, 1, ['tap', 'fail 1']],
    ['three taps, the middle refused', false, 0, ['tap', 'tap', 'tap', 'fail 2', 'ok 3', 'ok 1']],
  ])('%s ends as the back end holds', async (_name, on, count, steps) => {
    const { end, lowest, targets } = await play(make(on, count), steps);
    expect(end).toEqual(serverTruth(steps, targets, on, count, width));
    expect(lowest).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'starting %p with %p: every interleaving of three taps ends as the back end holds',
    async (on, count) => {
      const wrong: string[] = [];
      for (const steps of allSequences(3)) {
        const { end, lowest, targets } = await play(make(on, count), steps);
        const truth = serverTruth(steps, targets, on, count, width);
        if (JSON.stringify(end) !== JSON.stringify(truth) || lowest < 0)
          wrong.push(`${steps.join(', ')}: ${JSON.stringify(end)}, lowest ${lowest}`);
      }
      expect(wrong).toEqual([]);
    },
    // Some thousand sequences, each on a store of its own: slow on a busy machine.
    60000,
  );
});
