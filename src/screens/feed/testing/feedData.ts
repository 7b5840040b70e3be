import { aPost, aUser } from '@/models/testing/storeTestKit';

export const viewer = aUser({ profile: { firstname: 'Dana', lastname: 'Reyes' } });
export const other = aUser({
  username: 'Tomas.K',
  profile: { firstname: 'Tomas', lastname: 'Kowal' },
});

type TestPost = Omit<ReturnType<typeof aPost>, 'userId'> & { userId?: string };

// As the tree holds them: the author by id.
export const held = (...posts: TestPost[]) =>
  posts.map(({ user: _author, userId, ...post }) => ({ ...post, user: userId }));

/** The viewer signed in, both people held, and the given posts. */
export const signedInWith = (posts: TestPost[], more: object = {}) => ({
  authStore: { user: viewer.id, token: 't' },
  userRepository: { items: [viewer, other] },
  postRepository: { items: held(...posts) },
  ...more,
});
