import { reaction } from 'mobx';
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { keyValueStore } from '@/platform/keyValueStore';

import { aUser, createFakeApi, createTestStore, ok, refused } from '../testing/storeTestKit';

const credentials = { mobilenumber: '0123456789', password: 'secret1' };
const unauthorized = { kind: 'unauthorized', reason: 'Invalid mobile number or password' };

function signInAnswer(user = aUser()) {
  return ok({ data: { user, accessToken: `token-of-${user.id}` } });
}

describe('auth store', () => {
  it('signs in in one change: the user never shows without the token', async () => {
    const answer = signInAnswer();
    const { rootStore, api } = createTestStore({}, createFakeApi({ login: answer }));
    const seen: [string | undefined, string | undefined][] = [];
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
    expect(getSnapshot(rootStore)).toBe(before);
  });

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
    expect(api.calls.map(({ name, args }) => [name, args[0]])).toEqual([
      ['register', details],
      ['login', credentials],
    ]);
    expect(rootStore.authStore).toMatchObject({
      isFirstLogin: true,
      token: answer.data.accessToken,
    });
  });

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
    expect(api.calls.map((call) => call.name)).toEqual(['register']);
  });

  it.each(['forgot', 'reset'] as const)('%s hands the result over unchanged', async (name) => {
    const { rootStore } = createTestStore({}, createFakeApi({ [name]: refused }));
    const details = { mobilenumber: '0123456789', otp: 1234, password: 'secret2' };
    await expect(rootStore.authStore[name](details)).resolves.toBe(refused);
  });

  it('signs out: storage emptied, then a snapshot without user or token', async () => {
    const user = aUser();
    const { rootStore } = createTestStore({
      authStore: { user: user.id, token: 't' },
      userRepository: { items: [user] },
    });
    await keyValueStore.set('root', '{}');
    await keyValueStore.set('NAVIGATION_STATE', '{}');
    const saved: unknown[] = [];
    onSnapshot(rootStore, (snapshot) => saved.push(snapshot.authStore));

    await rootStore.authStore.logout();

    await expect(keyValueStore.getString('root')).resolves.toBeUndefined();
    await expect(keyValueStore.getString('NAVIGATION_STATE')).resolves.toBeUndefined();
    expect(saved).toEqual([expect.objectContaining({ user: undefined, token: undefined })]);
    expect(rootStore.userRepository.items).toHaveLength(1);
  });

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
    const withToken = createTestStore({ authStore: { token: 'restored' } });
    expect(withToken.api.setToken).toHaveBeenCalledWith('restored');
    const without = createTestStore();
    expect(without.api.setToken).toHaveBeenCalledWith(undefined);
  });
});
