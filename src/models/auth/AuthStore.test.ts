/*
 * Runs sign-in, registration, password requests and sign-out through a whole root store, so that
 * their effects on the repositories, the API client and the key-value storage are checked along
 * with the auth store itself. The tests build a store from a snapshot and an API with prepared
 * answers, run an operation and compare its result, the recorded calls and the tree. Where a
 * result is compared with `toBe`, the answer object itself must be handed through, not a copy.
 * Reactions and snapshot listeners count the changes an observer would see.
 */
import { reaction } from 'mobx';
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { keyValueStore } from '@/platform/keyValueStore';

import type { RootStoreSnapshot } from '../RootStore';
import {
  aPost,
  aUser,
  createFakeApi,
  createTestStore,
  deferred,
  ok,
  refused,
} from '../testing/storeTestKit';

const credentials = { mobilenumber: '0123456789', password: 'secret1' };
const unauthorized = { kind: 'unauthorized', reason: 'Invalid mobile number or password' };

/**
 * The token is made from the user's id, so a user with id `u7` comes with `token-of-u7`.
 */
function signInAnswer(user = aUser()) {
  return ok({ data: { user, accessToken: `token-of-${user.id}` } });
}

describe('auth store', () => {
  it('signs in in one change: the user never shows without the token', async () => {
    const answer = signInAnswer();
    const { rootStore, api } = createTestStore({}, createFakeApi({ login: answer }));
    const seen: [string | undefined, string | undefined][] = [];
    // A reaction runs its effect on a change, not at the start. The expression builds a new array
    // each time, so setting user and token in two actions would leave two pairs in `seen`, the
    // first of them incomplete.
    reaction(
      () => [rootStore.authStore.user?.id, rootStore.authStore.token] as const,
      (pair) => seen.push([...pair]),
    );
    let snapshots = 0;
    onSnapshot(rootStore, () => (snapshots += 1));

    await expect(rootStore.authStore.login(credentials)).resolves.toBe(answer);

    const { user, accessToken } = answer.data;
    expect(seen).toEqual([[user.id, accessToken]]);
    expect(snapshots).toBe(1);
    expect(api.calls).toEqual([{ name: 'login', args: [credentials] }]);
    expect(api.setToken).toHaveBeenLastCalledWith(accessToken);
  });

  it('keeps one record of a person already held, with the new data', async () => {
    const user = aUser({ status: 'old' });
    const { rootStore } = createTestStore(
      { userRepository: { items: [user] } },
      createFakeApi({ login: signInAnswer({ ...user, status: 'new' }) }),
    );
    await rootStore.authStore.login(credentials);
    expect(rootStore.userRepository.items).toHaveLength(1);
    expect(rootStore.authStore.user?.status).toBe('new');
  });

  it('hands a refused sign-in back and changes nothing', async () => {
    const { rootStore } = createTestStore({}, createFakeApi({ login: unauthorized }));
    const before = getSnapshot(rootStore);
    await expect(rootStore.authStore.login(credentials)).resolves.toBe(unauthorized);
    // Identity is stricter than equal content: mobx-state-tree hands out the same snapshot object
    // only while nothing in the tree has changed.
    expect(getSnapshot(rootStore)).toBe(before);
  });

  // `body.user` is undefined here, so `misfit` turns the answer down before `signIn` could read an
  // id from it.
  it('gives bad data, not an exception, for a sign-in answer without a user', async () => {
    const { rootStore } = createTestStore({}, createFakeApi({ login: ok({ data: {} }) }));
    await expect(rootStore.authStore.login(credentials)).resolves.toMatchObject({
      kind: 'bad-data',
    });
    expect(rootStore.authStore.user).toBeUndefined();
  });

  it('registers, marks the first login and signs in with the same details', async () => {
    const answer = signInAnswer();
    const { rootStore, api } = createTestStore(
      {},
      createFakeApi({ register: ok({ data: {} }), login: answer }),
    );
    const details = { username: 'ann', ...credentials };
    await expect(rootStore.authStore.register(details)).resolves.toBe(answer);
    // `register` passes only the number and the password on, so the second call must equal
    // `credentials`, without the username.
    expect(api.calls.map(({ name, args }) => [name, args[0]])).toEqual([
      ['register', details],
      ['login', credentials],
    ]);
    expect(rootStore.authStore).toMatchObject({
      isFirstLogin: true,
      token: answer.data.accessToken,
    });
  });

  // The mark is set once the registration is accepted, before the sign-in is awaited, and a failed
  // sign-in does not take it back. A later sign-in by hand thus still finds it set.
  it('keeps the first-login mark when the sign-in after a registration fails', async () => {
    const { rootStore } = createTestStore(
      {},
      createFakeApi({ register: ok({ data: {} }), login: unauthorized }),
    );
    await expect(rootStore.authStore.register({ username: 'ann', ...credentials })).resolves.toBe(
      unauthorized,
    );
    expect(rootStore.authStore.user).toBeUndefined();
    expect(rootStore.authStore.isFirstLogin).toBe(true);
  });

  it('changes nothing when the registration is refused', async () => {
    const { rootStore, api } = createTestStore({}, createFakeApi({ register: refused }));
    await expect(rootStore.authStore.register({ username: 'ann', ...credentials })).resolves.toBe(
      refused,
    );
    expect(rootStore.authStore.isFirstLogin).toBe(false);
    // No `login` follows, because a refusal returns before the mark is set and before the sign-in
    // starts.
    expect(api.calls.map((call) => call.name)).toEqual(['register']);
  });

  it.each(['forgot', 'reset'] as const)('%s hands the result over unchanged', async (name) => {
    const { rootStore } = createTestStore({}, createFakeApi({ [name]: refused }));
    const details = { mobilenumber: '0123456789', otp: 1234, password: 'secret2' };
    await expect(rootStore.authStore[name](details)).resolves.toBe(refused);
  });

  describe('signing out', () => {
    // Starts with page numbers, the first-login mark and records in several repositories, so that
    // anything a sign-out left behind would show. The held post names its author by id, and that
    // author is held too.
    function signedInStore(logoutAnswer: object | (() => object)) {
      const user = aUser();
      const author = aUser();
      const post = { ...aPost(author), user: author.id };
      return createTestStore(
        {
          authStore: { user: user.id, token: 't', isFirstLogin: true },
          userRepository: { items: [user, author], page: 2 },
          postRepository: { items: [post], page: 3 },
          videoRepository: { items: [{ ...post, id: 'v1', type: 'video' }] },
          commentRepository: {
            items: [{ id: 'c1', postId: post.id, content: 'hi', user: author.id }],
          },
          notificationRepository: {
            items: [{ timetoken: 1, type: 'Like', summary: 'Ann liked your post' }],
          },
        },
        createFakeApi({ logout: logoutAnswer }),
      );
    }

    it.each([
      ['revokes the token', ok({ data: null })],
      ['cannot be reached', { kind: 'cannot-connect', temporary: true }],
      ['has no such route', { kind: 'not-found' }],
    ])('leaves nothing of the person when the back end %s', async (_case, answer) => {
      const { rootStore, api } = signedInStore(answer);
      await keyValueStore.set('root', '{}');
      await keyValueStore.set('NAVIGATION_STATE', '{}');
      const saved: RootStoreSnapshot[] = [];
      // Listening starts after the store is built, so `saved` holds only what the sign-out causes.
      // Comparing it with a new, empty store covers page numbers and the first-login mark as well.
      onSnapshot(rootStore, (snapshot) => saved.push(snapshot));

      await rootStore.authStore.logout();

      expect(api.calls.map((call) => call.name)).toEqual(['logout']);
      expect(api.setToken).toHaveBeenLastCalledWith(undefined);
      await expect(keyValueStore.getString('NAVIGATION_STATE')).resolves.toBeUndefined();
      // One change: no snapshot in between holds part of the person.
      expect(saved).toEqual([getSnapshot(createTestStore().rootStore)]);
    });

    it('sends the revocation before the token leaves the client', async () => {
      const order: string[] = [];
      const { rootStore, api } = signedInStore(() => {
        order.push('revocation sent');
        return ok({ data: null });
      });
      // Set only now, because creating the store has already called `setToken` with the restored
      // token, and that call would otherwise head the list.
      api.setToken.mockImplementation(() => order.push('token removed'));
      await rootStore.authStore.logout();
      expect(order).toEqual(['revocation sent', 'token removed']);
    });

    it('keeps no feed page that arrives after the sign-out', async () => {
      const page = deferred<object>();
      const author = aUser();
      const { rootStore } = createTestStore(
        { authStore: { user: author.id, token: 't' }, userRepository: { items: [author] } },
        createFakeApi({ getPosts: () => page.promise, getVideos: ok({ data: [], page: 1 }) }),
      );
      // The refresh notes who is asking before it waits for the posts. When the page arrives, the
      // author's id no longer matches the absent viewer, so `foldPosts` drops the page and the
      // videos are not requested.
      const refreshing = rootStore.refreshAllFeeds();
      await rootStore.authStore.logout();
      page.resolve(ok({ data: [aPost(author)], page: 1 }));
      await refreshing;
      expect(getSnapshot(rootStore)).toEqual(getSnapshot(createTestStore().rootStore));
    });
  });

  // Both writes to `bootstrapping` happen in one action, and the reaction compares values once
  // that action ends: false before, false after, so its effect does not run.
  it('bootstraps without anyone seeing it busy', async () => {
    const { rootStore } = createTestStore();
    const seen: boolean[] = [];
    reaction(
      () => rootStore.authStore.bootstrapping,
      (busy) => seen.push(busy),
    );
    await rootStore.authStore.bootstrap();
    expect(seen).toEqual([]);
  });

  it('hands a restored token to the client, and removes the header when there is none', () => {
    // The auth store is created when first read, and the root's own `afterCreate` reads it. That
    // is how the token reaches the client without the test touching `authStore`.
    const withToken = createTestStore({ authStore: { token: 'restored' } });
    expect(withToken.api.setToken).toHaveBeenCalledWith('restored');
    const without = createTestStore();
    expect(without.api.setToken).toHaveBeenCalledWith(undefined);
  });
});
