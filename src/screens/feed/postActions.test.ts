/*
 * Checks the ownership test and the deletion dialog together, against posts and users held in a
 * real test store.
 */
import { aPost, aUser, createTestStore } from '@/models/testing/storeTestKit';
import type { FakeDialog } from '@/platform/dialog.fake';

import { isPostByViewer, openPostActions } from './postActions';

const fakeDialog: FakeDialog = jest.requireMock('@/platform/dialog');

const viewer = aUser();
const other = aUser();

function postBy(author: { id: string } | undefined, signedIn: boolean) {
  // The store refers to an author by id, so the author object is taken out and the id put in as
  // user. An authorless post is built with a placeholder author whose id is then dropped.
  const { user: _author, userId, ...post } = aPost(author ?? other);
  const { rootStore } = createTestStore({
    authStore: signedIn ? { user: viewer.id, token: 't' } : {},
    userRepository: { items: [viewer, other] },
    postRepository: { items: [{ ...post, user: author ? userId : undefined }] },
  });
  return { post: rootStore.postRepository.items[0], viewer: rootStore.authStore.user };
}

describe('the post-actions dialog', () => {
  it.each([
    ['the viewer’s own post', viewer, true, true],
    ['another person’s post', other, true, false],
    ['a post without author', undefined, true, false],
    ['any post with nobody signed in', viewer, false, false],
  ])('deletes %s only when it is the viewer’s own', async (_, author, signedIn, own) => {
    const { post, viewer: signedInUser } = postBy(author, signedIn);
    const remove = jest.fn();
    fakeDialog.answer = true;
    expect(isPostByViewer(post, signedInUser)).toBe(own);
    await openPostActions(post, signedInUser, remove);
    // The dialog is confirmed in each row, so ownership alone decides whether remove is called,
    // and then exactly once with the post's id.
    expect(remove.mock.calls).toEqual(own ? [[post.id]] : []);
  });
});
