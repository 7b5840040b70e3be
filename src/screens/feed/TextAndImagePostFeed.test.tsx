/*
 * Tests the feed and its cards inside the whole feed app, with a seeded store and canned api
 * answers. Card, header and body are replaced by wrappers that count their draws and then draw the
 * real part, so a test can tell which parts were redrawn. List events are fired by calling the
 * list's own props, and results are read from the screen, the recorded api calls and the fake
 * dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, FlatList, type AppStateStatus } from 'react-native';

import { aPost, deferred, ok, refused } from '@/models/testing/storeTestKit';
import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics.fake';
import type { FakeDialog } from '@/platform/dialog.fake';

import { other, signedInWith, viewer } from './testing/feedData';
import { renderFeedApp } from './testing/renderFeedApp';

/**
 * Shared by the whole file and not reset, so a test compares with a copy taken beforehand. The
 * jest.mock factories run before this line does, which works because the counters are touched only
 * when a part is drawn.
 */
const mockRenders = { card: 0, header: 0, body: 0 };

// Each wrapper counts the draws of the part it stands for.
function mockCounted<P extends object>(
  module: string,
  name: string,
  key: keyof typeof mockRenders,
) {
  // requireActual gets past the mock; a plain require would return the wrapper being built.
  const Actual = jest.requireActual(module)[name];
  return {
    [name]: (props: P) => {
      mockRenders[key] += 1;
      return require('react').createElement(Actual, props);
    },
  };
}
// The footer has no wrapper, so its redraws leave the counters alone.
jest.mock('@/components/post/PostCard', () =>
  mockCounted('@/components/post/PostCard', 'PostCard', 'card'),
);
jest.mock('@/components/post/PostCardHeader', () =>
  mockCounted('@/components/post/PostCardHeader', 'PostCardHeader', 'header'),
);
jest.mock('@/components/post/PostCardBody', () =>
  mockCounted('@/components/post/PostCardBody', 'PostCardBody', 'body'),
);

const fakeDialog: FakeDialog = jest.requireMock('@/platform/dialog');
const list = () => screen.UNSAFE_getByType(FlatList);

const ownPost = aPost(viewer, { content: 'Mine' });
const theirPost = aPost(other, { content: 'Theirs', likesCount: 2 });
/**
 * Spread from a normal post with only the user id removed, to cover a post whose author is not
 * known.
 */
const authorless = { ...aPost(other, { content: 'Nobody' }), userId: undefined };

afterEach(() => jest.restoreAllMocks());

describe('the post feed', () => {
  it('draws a card per held post in the collection’s order, and records the screen', async () => {
    renderFeedApp(signedInWith([ownPost, theirPost]));
    await screen.findByText('Mine');
    const texts = screen.getAllByText(/^(Mine|Theirs)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Mine', 'Theirs']);
    expect((analytics as FakeAnalytics).events).toContainEqual({
      name: 'Post Feed Screen',
      userId: viewer.id,
    });
  });

  it('a like redraws the footer of that card only, at once', async () => {
    // A promise that never settles keeps the request pending, so the new count on screen cannot
    // come from the server.
    renderFeedApp(signedInWith([ownPost, theirPost]), { likePost: new Promise(() => undefined) });
    await screen.findByText('Theirs');
    // A copy, since comparing the live object with itself would always succeed.
    const before = { ...mockRenders };
    fireEvent.press(screen.getByLabelText('Like, 2 likes'));
    expect(screen.getByLabelText('Unlike, 3 likes')).toBeTruthy();
    // Unchanged totals mean that no card, header or body was drawn again, in the liked card or in
    // the other.
    expect(mockRenders).toEqual(before);
  });

  it('a pull asks for the first page each time and never shows a spinner', async () => {
    const { api } = renderFeedApp(signedInWith([ownPost]), { getPosts: ok({ data: [] }) });
    await screen.findByText('Mine');
    act(() => list().props.onRefresh());
    act(() => list().props.onRefresh());
    // Pulls are not merged: the second asks again although the first may still be under way.
    // Reaching the end, tested next, does merge its requests.
    expect(api.calls.filter((call) => call.name === 'getPosts')).toHaveLength(2);
    expect(list().props.refreshing).toBe(false);
  });

  it('near the end asks for the next page once while it loads, with a busy footer', async () => {
    const page = deferred<object>();
    const { api } = renderFeedApp(signedInWith([ownPost]), { getPosts: page.promise });
    await screen.findByText('Mine');
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    // Comparing the full list shows both that the second event added no call and which page and
    // limit were asked for.
    expect(api.calls).toEqual([{ name: 'getPosts', args: [{ page: 1, limit: 20 }] }]);
    expect(screen.getByLabelText('Loading more posts')).toBeTruthy();
    await act(async () => page.resolve(ok({ data: [] })));
    expect(screen.queryByLabelText('Loading more posts')).toBeNull();
  });

  it('a press on the feed’s tab while the feed is shown goes to the top and asks for the first page', async () => {
    // The spy still calls the real method, so the list really scrolls.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { api, openInFeed } = renderFeedApp(signedInWith([theirPost]), {
      getPosts: ok({ data: [aPost(other, { content: 'Posted meanwhile' })] }),
    });
    await screen.findByText('Theirs');
    fireEvent.press(screen.getByText('FeedStack'));
    expect(await screen.findByText('Posted meanwhile')).toBeTruthy();
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    // From another screen of the tab it only brings the feed back.
    await openInFeed({ screen: 'VideoFeed' });
    fireEvent.press(screen.getByText('FeedStack'));
    await screen.findByText('lumivane');
    // Still the one call from the first press: the second only returned to the feed and fetched
    // nothing.
    expect(api.calls.filter((call) => call.name === 'getPosts')).toHaveLength(1);
  });

  it.each([
    ['with posts', [ownPost], 1],
    ['empty', [], 0],
  ])('going to the background %s scrolls to the top that many times', async (_, posts, times) => {
    // Holds the app's listener once the spy below has caught it, so the test can play the system
    // and announce state changes. The spy must be in place before the app is rendered.
    let change: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener;
      return { remove: jest.fn() };
    });
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderFeedApp(signedInWith(posts));
    await screen.findByText('lumivane');
    act(() => change('inactive'));
    act(() => change('background'));
    // Two state changes lead to one scroll at most, and an empty feed is not scrolled at all.
    expect(scroll).toHaveBeenCalledTimes(times);
    // Not animated here, unlike the scroll after a press on the tab.
    if (times) expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});

describe('post cards', () => {
  // An undefined name stands for a card without an author row. The last column says whether the
  // menu is there, which only the viewer's own post has.
  it.each([
    ['the viewer’s own post', ownPost, 'Dana Reyes', true],
    ['another person’s post', theirPost, 'Tomas Kowal', false],
    ['a post without author', authorless, undefined, false],
  ])('%s: author row and menu', async (_, post, name, menu) => {
    renderFeedApp(signedInWith([post]));
    await screen.findByText(post.content);
    expect(!!screen.queryByLabelText(/'s picture$/)).toBe(!!name);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(!!screen.queryByLabelText('Post actions')).toBe(menu);
  });

  it('shows the handle in lower case', async () => {
    renderFeedApp(signedInWith([theirPost]));
    expect(await screen.findByText('tomas.k')).toBeTruthy();
  });

  // The columns are the dialog's answer, the server's answer to the deletion, and whether the post
  // is still shown. A refused deletion must leave the post in place.
  it.each([
    ['Delete, agreed by the server', true, { kind: 'ok' }, false],
    ['Delete, refused by the server', true, refused, true],
    ['Cancel', false, { kind: 'ok' }, true],
  ])('the post-actions dialog: %s', async (_, answer, deleted, stays) => {
    fakeDialog.answer = answer;
    // The fake dialog is shared between tests, so earlier questions are emptied out before the
    // count of one is checked.
    fakeDialog.asked.length = 0;
    const { api } = renderFeedApp(signedInWith([ownPost]), { deletePost: deleted });
    fireEvent.press(await screen.findByLabelText('Post actions'));
    await waitFor(() => expect(fakeDialog.asked).toHaveLength(1));
    expect(fakeDialog.asked[0]).toEqual({
      title: 'Post Actions',
      message: 'What do you want to do?',
      confirmText: 'Delete',
      cancelText: 'Cancel',
    });
    await waitFor(() => expect(!!screen.queryByText('Mine')).toBe(stays));
    // The server is asked exactly when the dialog was confirmed, whatever it then answers.
    expect(api.calls.some((call) => call.name === 'deletePost')).toBe(answer);
  });

  // The other profile's text contains the user id, so finding it also proves that the right id was
  // passed along.
  it.each([
    ['one’s own post', ownPost, 'Dana Reyes', 'MyProfile'],
    ['another person’s post', theirPost, 'Tomas Kowal', `UserProfile ${other.id}`],
  ])('the author’s name of %s leads to that profile', async (_, post, name, shown) => {
    renderFeedApp(signedInWith([post]));
    fireEvent.press(await screen.findByText(name));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('the comment count opens the post’s comments', async () => {
    const { navigation } = renderFeedApp(signedInWith([theirPost]));
    fireEvent.press(await screen.findByLabelText('Comments, 0'));
    // The route changes some time after the press, so the check is repeated until it holds.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'TextImagePostDetails',
        params: { postId: theirPost.id },
      }),
    );
  });
});
