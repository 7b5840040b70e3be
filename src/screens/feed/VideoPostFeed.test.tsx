/*
 * Drives the video feed through the whole feed app with fake players, downloads and dialog, and
 * checks which video plays, from which source, and what a card offers. Most tests open the feed
 * with openVideoFeed, move with swipeTo and then read the fakes' state. The players, the pending
 * downloads and the dialog's record live outside the tests, so they are emptied or searched with
 * care.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { livePlayers, players } from '@/components/testing/fakeExpoVideo';
import { aPost } from '@/models/testing/storeTestKit';
import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics.fake';
import type { FakeDialog } from '@/platform/dialog.fake';
import { videoFiles } from '@/platform/videoFiles';
import type { FakeVideoFiles } from '@/platform/videoFiles.fake';

import { held, other, signedInWith, viewer } from './testing/feedData';
import { renderFeedApp } from './testing/renderFeedApp';

const fakeDialog: FakeDialog = jest.requireMock('@/platform/dialog');
const files = videoFiles as FakeVideoFiles;

/**
 * The name is both caption and file name, which lets playingNames read it back from a player's
 * source. The extra fields are spread last, so a test can override any default.
 */
const aVideo = (author: { id: string }, name: string, fields: object = {}) =>
  aPost(author, {
    type: 'video',
    caption: name,
    videos: { original: { url: `https://media.test/${name}.mp4` } },
    ...fields,
  });

const playing = () => livePlayers().filter((player) => player.playing);
const playingNames = () => playing().map((player) => player.source.match(/(\w+)\.mp4$/)?.[1]);

/**
 * Starts on the post feed, as the app does, and returns only once the close icon shows that the
 * video feed is drawn.
 */
async function openVideoFeed(videos: Parameters<typeof held>, answers = {}) {
  const app = renderFeedApp(
    signedInWith([], { videoRepository: { items: held(...videos) } }),
    answers,
  );
  await screen.findByText('lumivane');
  await app.openInFeed({ screen: 'VideoFeed' });
  await screen.findByLabelText('Close video feed');
  return app;
}

// The pager scrolls to a page and comes to rest there as a swipe ends.
function swipeTo(index: number) {
  // The horizontal list is the pager; the post feed's own list is vertical and may still be
  // mounted beneath it.
  const list = screen.UNSAFE_getAllByType(FlatList).find((each) => each.props.horizontal)!;
  const width = list.props.getItemLayout(null, 1).length;
  const height = 800;
  const scroller = list.findByType(ScrollView);
  // The list works out which pages to render from its layout, content size and offset, and none of
  // these arise by themselves in a test. With pages 400 wide, index 2 means an offset of 800.
  act(() => {
    scroller.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    scroller.props.onContentSizeChange(width * list.props.data.length, height);
    scroller.props.onScroll({
      timeStamp: Date.now(),
      nativeEvent: {
        contentOffset: { x: index * width, y: 0 },
        contentSize: { width: width * list.props.data.length, height },
        layoutMeasurement: { width, height },
      },
    });
  });
  // Coming to rest is a separate act, so the pages rendered by the scroll are in place before the
  // card in view changes.
  act(() =>
    list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: index * width, y: 0 } } }),
  );
}

beforeEach(() => {
  // Emptied in place, because the fake and the tests hold the same array.
  players.length = 0;
});

describe('the video feed', () => {
  it('plays the first card at once, its neighbours paused, and records the screen', async () => {
    await openVideoFeed([aVideo(other, 'one'), aVideo(other, 'two'), aVideo(other, 'three')]);
    await waitFor(() => expect(playingNames()).toEqual(['one']));
    // The neighbours have players too, all set to loop, though only the first is playing.
    expect(livePlayers().map((player) => player.loop)).toEqual([true, true, true]);
    expect((analytics as FakeAnalytics).events).toContainEqual({
      name: 'Video Feed Screen',
      userId: viewer.id,
    });
  });

  it('a swipe pauses the old card and plays the new one, and back again', async () => {
    await openVideoFeed([aVideo(other, 'one'), aVideo(other, 'two'), aVideo(other, 'three')]);
    await waitFor(() => expect(playingNames()).toEqual(['one']));
    swipeTo(1);
    // No waiting is needed here: act inside swipeTo has already flushed the state change and its
    // effects.
    expect(playingNames()).toEqual(['two']);
    swipeTo(0);
    expect(playingNames()).toEqual(['one']);
  });

  it('leaving for the comments pauses every card; coming back plays the card again', async () => {
    const second = aVideo(other, 'two', { commentsCount: 2 });
    const app = await openVideoFeed([aVideo(other, 'one'), second]);
    swipeTo(1);
    fireEvent.press(screen.getAllByLabelText('Comments, 2')[0]);
    await waitFor(() =>
      expect(app.navigation.getCurrentRoute()).toMatchObject({
        name: 'VideoDetailsScreen',
        params: { postId: second.id },
      }),
    );
    // The feed stays mounted under the comments, so the pause has to come from the loss of focus.
    // Its index survives as well, which is why going back resumes 'two' and not 'one'.
    expect(playing()).toEqual([]);
    act(() => app.navigation.goBack());
    await waitFor(() => expect(playingNames()).toEqual(['two']));
  });

  it('keeps its source while it plays; a finished download is taken up at the next start', async () => {
    const one = aVideo(other, 'one');
    await openVideoFeed([one, aVideo(other, 'two')]);
    await waitFor(() => expect(playingNames()).toEqual(['one']));
    // The same address may have been asked for more than once, so the latest pending download is
    // the one finished. The async act lets the promise callbacks run before the next check.
    await act(async () =>
      files.pending.findLast((download) => download.url.endsWith('one.mp4'))!.finish(),
    );
    expect(playing().map((player) => player.source)).toEqual(['https://media.test/one.mp4']);
    // Leaving the card and returning gives it a new start, the point at which the cached file may
    // replace the address.
    swipeTo(1);
    swipeTo(0);
    expect(playing().map((player) => player.source)).toEqual([
      expect.stringMatching(/^file:\/\/\/cache\/videos\/[0-9a-f]{40}\.mp4$/),
    ]);
  });

  it('a failed download shows the error text and no player, although the address would play', async () => {
    await openVideoFeed([aVideo(other, 'broken'), aVideo(other, 'fine')]);
    await act(async () =>
      files.pending
        .findLast((download) => download.url.endsWith('broken.mp4'))!
        .fail(new Error('404')),
    );
    expect(screen.getByText('Error occured while trying to load the video')).toBeTruthy();
    // The neighbour still has its player, so one failed download does not affect the other cards.
    expect(livePlayers().map((player) => player.source)).toEqual(['https://media.test/fine.mp4']);
  });

  it('a player that cannot play its source says so instead of staying black', async () => {
    await openVideoFeed([aVideo(other, 'one')]);
    act(() => livePlayers()[0].report('error'));
    expect(screen.getByText('Error occured while trying to load the video')).toBeTruthy();
  });

  it('an empty collection shows the black screen with the close icon, which opens the post feed', async () => {
    const app = await openVideoFeed([]);
    // With no videos the active index is held at 0 and no page is rendered, so no player may ever
    // have been created.
    expect(players).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close video feed'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('TextAndImageFeed'));
  });

  it('names the videos near the one in view to the downloader, the one in view first', async () => {
    const videos = Array.from({ length: 5 }, (_, index) => aVideo(other, `v${index}`));
    const address = (index: number) => `https://media.test/v${index}.mp4`;
    await openVideoFeed(videos);
    // The order is the video in view, the next, the previous, then the one after next, leaving out
    // places beyond either end. At index 0 there is no previous, giving 0, 1, 2; at index 4 of
    // five videos only 4 and 3 remain.
    await waitFor(() => expect(files.nearby).toEqual([0, 1, 2].map(address)));
    swipeTo(2);
    expect(files.nearby).toEqual([2, 3, 1, 4].map(address));
    swipeTo(4);
    expect(files.nearby).toEqual([4, 3].map(address));
  });

  it('keeps at most a window of players, however long the feed', async () => {
    const videos = Array.from({ length: 14 }, (_, index) => aVideo(other, `v${index}`));
    await openVideoFeed(videos);
    for (let index = 1; index < videos.length; index += 1) {
      swipeTo(index);
      // Checked after each swipe, since a surplus in the middle of the feed could be gone again by
      // the end.
      expect(livePlayers().length).toBeLessThanOrEqual(6);
    }
    expect(playingNames()).toEqual(['v13']);
  });
});

describe('video cards', () => {
  it.each([
    ['the viewer’s own video', viewer, true, `@${viewer.username}`, 'Dana Reyes'],
    ['another person’s video', other, false, `@${other.username}`, 'Tomas Kowal'],
  ])('%s: author strip and menu', async (_, author, menu, handle, name) => {
    await openVideoFeed([aVideo(author, 'one')]);
    expect(screen.getByText(handle)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    // The menu belongs to the viewer's own videos only, while handle and name show for both
    // authors.
    expect(!!screen.queryByLabelText('Post actions')).toBe(menu);
  });

  it('a video without author shows no menu', async () => {
    await openVideoFeed([{ ...aVideo(other, 'one'), userId: undefined }]);
    expect(screen.queryByLabelText('Post actions')).toBeNull();
    expect(screen.queryByText(/^@/)).toBeNull();
  });

  it('a like shows the new count at once', async () => {
    // The server's answer never settles, so the change from 3 to 4 likes can only come from the
    // update made before the reply.
    await openVideoFeed([aVideo(other, 'one', { likesCount: 3 })], {
      likePost: new Promise(() => undefined),
    });
    fireEvent.press(screen.getByLabelText('Like, 3 likes'));
    expect(screen.getByLabelText('Unlike, 4 likes')).toBeTruthy();
  });

  // The last value says whether the card is still there after the answer: an agreed deletion
  // removes it, a refused one leaves it.
  it.each([
    ['agreed by the server', { kind: 'ok' }, false],
    ['refused by the server', { kind: 'rejected', reason: 'no' }, true],
  ])('Delete in the post-actions dialog, %s', async (_, answer, stays) => {
    // The fake dialog is shared by the rows, so its record is cleared to make asked[0] the
    // question of this row.
    fakeDialog.answer = true;
    fakeDialog.asked.length = 0;
    const { api } = await openVideoFeed([aVideo(viewer, 'mine')], { deletePost: answer });
    fireEvent.press(screen.getByLabelText('Post actions'));
    // Waiting for the request comes first: in the refused case the card is present from the start,
    // and the last check would pass before anything was sent.
    await waitFor(() => expect(api.calls.some((call) => call.name === 'deletePost')).toBe(true));
    expect(fakeDialog.asked[0]).toMatchObject({ title: 'Post Actions', confirmText: 'Delete' });
    await waitFor(() => expect(!!screen.queryByText(`@${viewer.username}`)).toBe(stays));
  });
});
