import {
  aUser,
  createFakeApi,
  createTestStore,
  deferred,
  ok,
  refused,
} from '../testing/storeTestKit';

// How the form is made is the form builder's business; here only what goes in.
jest.mock('@/services/api/mediaForm', () => ({
  createProfilePictureForm: async (location: string, type: string) => ({ location, type }),
}));

function storeWith(answers: Parameters<typeof createFakeApi>[0] = {}, isFollowedByViewer = false) {
  const viewer = aUser({ followingCount: 3 });
  const other = aUser({ followersCount: 10, isFollowedByViewer });
  const { rootStore, api } = createTestStore(
    { authStore: { user: viewer.id, token: 't' }, userRepository: { items: [viewer, other] } },
    createFakeApi(answers),
  );
  return {
    rootStore,
    api,
    viewer: rootStore.userRepository._get(viewer.id)!,
    other: rootStore.userRepository._get(other.id)!,
  };
}

describe('user', () => {
  it.each([
    ['no profile', undefined, 'ann'],
    ['neither name', { gender: 'female' }, 'ann'],
    ['both names', { firstname: 'Ann', lastname: 'Lee' }, 'Ann Lee'],
    ['only a first name', { firstname: 'Ann' }, 'Ann '],
    ['only a last name', { lastname: 'Lee' }, ' Lee'],
    ['names saved empty', { firstname: '', lastname: '' }, 'ann'],
    ['names of blanks only', { firstname: '  ', lastname: ' ' }, 'ann'],
    ['a first name beside a blank last name', { firstname: 'Ann', lastname: ' ' }, 'Ann '],
  ])('fullname with %s', (_, profile, fullname) => {
    const { rootStore } = createTestStore({
      userRepository: { items: [{ id: 'a', username: 'ann', profile }] },
    });
    expect(rootStore.userRepository._get('a')!.fullname).toBe(fullname);
  });

  it.each([
    [{ thumbnail: { url: 't.jpg' }, original: { url: 'o.jpg' } }, 't.jpg', 'o.jpg'],
    [{ original: { url: 'o.jpg' } }, undefined, 'o.jpg'],
    [{ thumbnail: null }, undefined, undefined],
    [null, undefined, undefined],
  ])('picture addresses of %j', (profilePicture, thumb, original) => {
    const { rootStore } = createTestStore({
      userRepository: { items: [{ id: 'a', profilePicture }] },
    });
    const user = rootStore.userRepository._get('a')!;
    expect([user.profilePictureThumb, user.profilePictureOriginal]).toEqual([thumb, original]);
  });

  describe.each([
    ['follow', 'followUser', false, { flag: true, followers: 11, following: 4 }],
    ['unfollow', 'unfollowUser', true, { flag: false, followers: 9, following: 2 }],
  ] as const)('%s', (operation, endpoint, followed, after) => {
    const state = ({ other, viewer }: ReturnType<typeof storeWith>) => ({
      flag: other.isFollowedByViewer,
      followers: other.followersCount,
      following: viewer.followingCount,
    });

    it('changes the flag and both counts at once and keeps them when accepted', async () => {
      const answer = deferred<object>();
      const store = storeWith({ [endpoint]: answer.promise }, followed);
      const done = store.other[operation]();
      expect(state(store)).toEqual(after);
      answer.resolve(ok({ data: {} }));
      await done;
      expect(state(store)).toEqual(after);
      expect(store.api.calls).toEqual([{ name: endpoint, args: [store.other.id] }]);
    });

    it('undoes exactly its change when refused', async () => {
      const store = storeWith({ [endpoint]: refused }, followed);
      const before = state(store);
      await store.other[operation]();
      expect(state(store)).toEqual(before);
    });
  });

  it('fetch replaces the record whole: fields the answer lacks take their defaults', async () => {
    const store = storeWith();
    store.api.getUser = jest.fn(async () =>
      ok({ data: { id: store.other.id, username: 'renamed' } }),
    );
    const { other } = store;
    await other.fetch();
    expect(other).toMatchObject({
      username: 'renamed',
      followersCount: 0,
      isFollowedByViewer: false,
    });
  });

  it('fetch leaves the record as it was when refused', async () => {
    const store = storeWith({ getUser: refused });
    await expect(store.other.fetch()).resolves.toBe(refused);
    expect(store.other.followersCount).toBe(10);
  });

  it('update merges deep, the changes winning', () => {
    const { rootStore } = createTestStore({
      userRepository: {
        items: [
          {
            id: 'a',
            username: 'ann',
            profile: { firstname: 'Ann', lastname: 'Lee', gender: 'female' },
          },
        ],
      },
    });
    const user = rootStore.userRepository._get('a')!;
    user.update({ status: 'hi', profile: { lastname: 'Park' } });
    expect(user).toMatchObject({
      username: 'ann',
      status: 'hi',
      profile: { firstname: 'Ann', lastname: 'Park', gender: 'female' },
    });
  });

  it('save sends the editable fields to "me" and keeps local edits when refused', async () => {
    const store = storeWith({ updateUser: refused });
    const { viewer } = store;
    viewer.update({ status: 'edited', email: 'ann@example.com', profile: { firstname: 'Ann' } });
    await expect(viewer.save()).resolves.toBe(refused);
    expect(store.api.calls).toEqual([
      {
        name: 'updateUser',
        args: [
          'me',
          {
            username: viewer.username,
            profile: { firstname: 'Ann' },
            status: 'edited',
            email: 'ann@example.com',
            mobilenumber: null,
          },
        ],
      },
    ]);
    expect(viewer.status).toBe('edited');
  });

  it('save merges the answer into the record', async () => {
    const store = storeWith();
    store.api.updateUser = jest.fn(async () => ok({ data: { status: 'from server' } }));
    await store.viewer.save();
    expect(store.viewer).toMatchObject({ status: 'from server', followingCount: 3 });
  });

  it('updateUserProfilePicture uploads the picture as a JPEG and takes the answer whole', async () => {
    const store = storeWith();
    const picture = { thumbnail: { url: 'new-thumb.jpg' }, original: { url: 'new.jpg' } };
    store.api.upadateProfilePic = jest.fn(async () =>
      ok({ data: { id: store.viewer.id, profilePicture: picture } }),
    );
    await store.viewer.updateUserProfilePicture('file:///data/cache/IMG_7.jpg');
    expect(store.api.upadateProfilePic).toHaveBeenCalledWith({
      location: 'file:///data/cache/IMG_7.jpg',
      type: 'image/jpeg',
    });
    expect(store.viewer.profilePictureThumb).toBe('new-thumb.jpg');
  });
});
