import { createFakeKeyValueStore } from '@/platform/keyValueStore.fake';

import { ROOT_STATE_STORAGE_KEY, savedSignInNow } from './savedSignIn';

describe('savedSignInNow', () => {
  it.each([
    ['a token and a user', { authStore: { token: 't', user: 'u1' } }, true],
    ['a user without a token', { authStore: { user: 'u1' } }, false],
    ['a token without a user', { authStore: { token: 't' } }, false],
    ['no sign-in at all', { postRepository: { items: [] } }, false],
    ['a user that is no id', { authStore: { token: 't', user: { id: 'u1' } } }, false],
    ['null', null, false],
  ])('tells a saved tree holding %s', (_case, saved, expected) => {
    const store = createFakeKeyValueStore({ [ROOT_STATE_STORAGE_KEY]: JSON.stringify(saved) });
    expect(savedSignInNow(store)).toBe(expected);
  });

  it('says no for unreadable text, nothing saved, or a store that cannot be read at once', () => {
    expect(savedSignInNow(createFakeKeyValueStore({ [ROOT_STATE_STORAGE_KEY]: '{"auth' }))).toBe(
      false,
    );
    expect(savedSignInNow(createFakeKeyValueStore())).toBe(false);
    const { peekString: _peek, ...asynchronous } = createFakeKeyValueStore({
      [ROOT_STATE_STORAGE_KEY]: JSON.stringify({ authStore: { token: 't', user: 'u1' } }),
    });
    expect(savedSignInNow(asynchronous)).toBe(false);
  });
});
