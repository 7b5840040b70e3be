/*
 * Drives the details screen inside the whole feed app, with a seeded store, canned answers for the
 * api and real navigation. openDetails is the way in: it waits for the feed, then opens the screen
 * for a post id. The tests then read what is drawn, which api calls were recorded and which toasts
 * were caught. Toast.show is spied on before each test and restored after it, so no toast carries
 * over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { aPost, deferred, ok, refused } from '@/models/testing/storeTestKit';
import type { FakeAnalytics } from '@/platform/analytics.fake';

import { other, signedInWith, viewer } from './testing/feedData';
import { renderFeedApp } from './testing/renderFeedApp';

const analytics: FakeAnalytics = jest.requireMock('@/platform/analytics').analytics;

/**
 * The two counts matter: a post that says it has a comment still offers to load it after a failed
 * fetch, while one with none does not.
 */
const post = aPost(other, { content: 'Theirs', commentsCount: 1 });
const quiet = aPost(other, { content: 'Quiet', commentsCount: 0 });
/**
 * Post and author are fixed, so tests vary only the id, the text and the time.
 */
const aComment = (id: string, content: string, at: string) => ({
  id,
  content,
  postId: post.id,
  userId: viewer.id,
  user: viewer,
  createdAt: at,
});

type Store = ReturnType<typeof renderFeedApp>['rootStore'];

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The answers are keyed by api call name. Waiting for the first post's text makes sure the feed is
 * up before navigating; with no posts it waits for the feed's "lumivane" text instead.
 */
async function openDetails(postId: string | undefined, answers = {}, posts = [post, quiet]) {
  const app = renderFeedApp(signedInWith(posts), answers);
  await screen.findByText(posts[0]?.content ?? 'lumivane');
  await app.openInFeed({ screen: 'TextImagePostDetails', params: { postId } });
  return app;
}

/**
 * Includes the fetch made on opening, so a test that presses "Load more comments" counts from 1.
 */
const comments = (app: { api: { calls: { name: string }[] } }) =>
  app.api.calls.filter((call) => call.name === 'getCommentsForPost').length;

describe('the post details', () => {
  it('shows the post, its comments oldest first, and records the screen', async () => {
    // The answer comes newest first, so the expected order can only be reached by sorting on the
    // time.
    const app = await openDetails(post.id, {
      getCommentsForPost: ok({
        data: [
          aComment('c2', 'Second', '2026-01-02T00:00:00.000Z'),
          aComment('c1', 'First', '2026-01-01T00:00:00.000Z'),
        ],
      }),
    });
    await screen.findByText('First');
    const texts = screen.getAllByText(/^(First|Second)$/).map((node) => node.props.children);
    expect(texts).toEqual(['First', 'Second']);
    expect(screen.getByText('Theirs')).toBeTruthy();
    // The trailing space belongs to the handle as a comment draws it; the post's own author is
    // matched without one. Two comments by the viewer make two matches.
    expect(screen.getAllByText(`@${viewer.username} `)).toHaveLength(2);
    expect(screen.getByText(`@${other.username}`)).toBeTruthy();
    expect(app.api.calls).toContainEqual({ name: 'getCommentsForPost', args: [post.id] });
    expect(analytics.events).toContainEqual({
      name: 'Post Details Feed Screen',
      userId: viewer.id,
    });
  });

  // The last column says whether the button is offered. Both rows end with no comments on screen,
  // but only the second post has a count above zero.
  it.each([
    ['no comments to load', quiet, ok({ data: [] }), false],
    ['a failed fetch of a commented post', post, refused, true],
  ])(
    '%s: "No comments", with "Load more comments" when the post has some',
    async (_, shown, answer, more) => {
      await openDetails(shown.id, { getCommentsForPost: answer }, [shown]);
      expect(await screen.findByText('No comments')).toBeTruthy();
      expect(!!screen.queryByText('Load more comments')).toBe(more);
    },
  );

  it('"Load more comments" pressed twice starts one fetch, and offers itself again after', async () => {
    const answer = deferred<object>();
    let first = true;
    const app = await openDetails(post.id, {
      // The opening fetch is refused, which brings up the button; the comma expression flips the
      // flag and returns the refusal. Later fetches wait on the deferred answer.
      getCommentsForPost: () => (first ? ((first = false), refused) : answer.promise),
    });
    const more = await screen.findByText('Load more comments');
    fireEvent.press(more);
    fireEvent.press(more);
    // One fetch on opening plus one for the two presses. The second press falls while that fetch
    // is pending and starts nothing.
    expect(comments(app)).toBe(2);
    expect(screen.queryByText('Load more comments')).toBeNull();
    // Refusing again leaves the comment unloaded, so the button has a reason to come back.
    await act(async () => answer.resolve(refused));
    expect(await screen.findByText('Load more comments')).toBeTruthy();
  });

  it.each([
    ['an unknown post', 'nope'],
    ['no post at all', undefined],
  ])('%s closes the screen with a toast', async (_, postId) => {
    const app = await openDetails(postId);
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('TextAndImageFeed'));
    // Comparing the whole list also proves that the toast is shown once, not on each redraw.
    expect(toasts()).toEqual(['Error occured while trying to load the post information.']);
  });

  it('a sent comment shows at once and raises the count', async () => {
    const created = aComment('c9', 'Nice one', '2026-03-01T00:00:00.000Z');
    // The post starts with a count of 1, so a successful send must show 2.
    const app = await openDetails(post.id, { commentPost: ok({ data: created }) });
    fireEvent.changeText(await screen.findByPlaceholderText('Enter you comment ....'), 'Nice one');
    fireEvent.press(screen.getByLabelText('Send comment'));
    expect(await screen.findByText('Nice one')).toBeTruthy();
    expect(screen.getByLabelText('Comments, 2')).toBeTruthy();
    expect(app.api.calls).toContainEqual({ name: 'commentPost', args: [post.id, 'Nice one'] });
    expect(screen.getByPlaceholderText('Enter you comment ....').props.value).toBe('');
  });

  // Answers are functions so that the rejected promise is made only when the api is called; one
  // made in the table would reject with nobody handling it. The toast is the reason where there is
  // one, else the kind, else a fixed text for a thrown error.
  it.each([
    ['refused with a reason', () => refused, 'no'],
    ['refused without a reason', () => ({ kind: 'timeout' }), 'timeout'],
    [
      'failing with an error',
      () => Promise.reject(new Error('boom')),
      'Something went wrong while trying to post the comment.',
    ],
  ])('a send %s shows its toast, clears the text and changes nothing', async (_, answer, text) => {
    await openDetails(post.id, { commentPost: answer });
    const input = await screen.findByPlaceholderText('Enter you comment ....');
    fireEvent.changeText(input, 'Hello');
    // Sends by the keyboard's submit; the test above uses the button.
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.getByPlaceholderText('Enter you comment ....').props.value).toBe('');
    expect(screen.getByLabelText('Comments, 1')).toBeTruthy();
  });

  // The screen does not check the text itself: the empty string reaches the api, and the server's
  // reason is what the user sees.
  it('an empty comment is sent too, the refusal showing as the toast', async () => {
    const app = await openDetails(post.id, {
      commentPost: { kind: 'bad-request', reason: 'content should not be empty' },
    });
    await screen.findByPlaceholderText('Enter you comment ....');
    fireEvent.press(screen.getByLabelText('Send comment'));
    await waitFor(() => expect(toasts()).toEqual(['content should not be empty']));
    expect(app.api.calls).toContainEqual({ name: 'commentPost', args: [post.id, ''] });
  });

  it('the keyboard’s submit and a second press while a comment goes send it once', async () => {
    // Held open so that the submit and both presses happen during one pending send.
    const answer = deferred<object>();
    const app = await openDetails(post.id, { commentPost: answer.promise });
    const input = await screen.findByPlaceholderText('Enter you comment ....');
    fireEvent.changeText(input, 'Once');
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByLabelText('Send comment'));
    fireEvent.press(screen.getByLabelText('Send comment'));
    await act(async () =>
      answer.resolve(ok({ data: aComment('c7', 'Once', '2026-03-02T00:00:00Z') })),
    );
    expect(app.api.calls.filter((call) => call.name === 'commentPost')).toHaveLength(1);
    expect(screen.getByLabelText('Comments, 2')).toBeTruthy();
  });

  // Two ways for the post to leave the store under an open screen: by its id, or with everything
  // else. The screen has to notice the missing post by itself.
  it.each([
    ['deleted', (store: Store) => store.postRepository._delete(post.id)],
    ['trimmed', (store: Store) => store.postRepository._clear()],
  ])('a post %s while shown closes the screen as an unknown one', async (_, remove) => {
    const app = await openDetails(post.id);
    await screen.findByPlaceholderText('Enter you comment ....');
    // The store changes outside any screen event, so act is needed to flush the redraw that
    // follows.
    act(() => remove(app.rootStore));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('TextAndImageFeed'));
    expect(toasts()).toEqual(['Error occured while trying to load the post information.']);
  });

  it('leaving and coming back clears the half-written comment', async () => {
    const app = await openDetails(post.id);
    fireEvent.changeText(await screen.findByPlaceholderText('Enter you comment ....'), 'Half');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Theirs');
    // Reopens the same post, so the empty field cannot be put down to a change of post.
    await app.openInFeed({ screen: 'TextImagePostDetails', params: { postId: post.id } });
    expect((await screen.findByPlaceholderText('Enter you comment ....')).props.value).toBe('');
  });
});
