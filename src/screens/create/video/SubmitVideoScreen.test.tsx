/*
 * Takes a clip through picking and trimming to the caption step, posts it, and checks what was
 * sent and where the app ends up. The answer of the fake API is chosen per test: held back, a
 * refusal with or without a reason, or a throw. Forms are swapped for React Native's in this file,
 * since the checks read their parts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, ok } from '@/models/testing/storeTestKit';

import { openTrim, press, resetVideoFlowFakes, toasts } from './testing/videoFlowKit';
import { sentParts, withPhoneFormData } from '../testing/phoneFormData';
import { viewer } from '../testing/renderCreateApp';

beforeEach(resetVideoFlowFakes);

afterEach(() => jest.restoreAllMocks());

withPhoneFormData();

/**
 * Goes through the real trim step, so the store holds a trimmed clip just as in use. The answers
 * must be given here, before the app is built; sent reads the API's calls anew each time it is
 * called.
 */
async function openSubmit(answers = {}) {
  const app = await openTrim(20, answers);
  await press('Trim video');
  await screen.findByText('Submit Photo');
  const sent = () => sentParts(app.api);
  return { ...app, sent };
}

// Where the tabbed app stands: its history of tabs, and the tab shown.
const tabsOf = (app: Awaited<ReturnType<typeof openSubmit>>) => {
  // The first root route is the tabbed app, and its nested state holds the tabs. That state can be
  // absent in the types, so its absence throws instead of giving a misleading comparison.
  const tabs = app.navigation.getRootState()?.routes[0]?.state;
  if (!tabs) throw new Error('The tabbed app has no state');
  return { shown: tabs.routes[tabs.index ?? 0]?.name, history: tabs.history?.length };
};

const createdVideo = ok({
  data: { id: 'video-1', type: 'video', caption: 'Waves', userId: viewer.id, videos: {} },
});

describe('the video submit screen', () => {
  it('sends the clip, then the caption, behind the loader, and ends on the feed alone with the video first', async () => {
    // Held open so that the loader can be seen while the upload is under way; resolving it inside
    // act lets the screen finish before the checks.
    const answer = deferred<object>();
    const app = await openSubmit({ createPost: () => answer.promise });
    expect(screen.getByLabelText('Video file:///cache/trimmed-1.mp4')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Your caption here'), 'Waves');
    await press('Post video');
    expect(screen.getByText('Please be patient while we create the post')).toBeOnTheScreen();
    await act(async () => answer.resolve(createdVideo));
    // The order is part of the check: the file comes first and the caption second, and the file
    // name is the last piece of the clip's path.
    expect(app.sent()).toEqual([
      [
        'video',
        [
          expect.objectContaining({
            fieldName: 'file',
            uri: 'file:///cache/trimmed-1.mp4',
            name: 'trimmed-1.mp4',
            type: 'video/mp4',
          }),
          expect.objectContaining({ fieldName: 'caption', string: 'Waves' }),
        ],
      ],
    ]);
    expect(app.rootStore.videoRepository.items[0]?.id).toBe('video-1');
    expect(screen.getByText('The feed')).toBeOnTheScreen();
    // A history of 1 means that no earlier tab is left, so going back cannot lead into the
    // finished flow.
    expect(tabsOf(app)).toEqual({ shown: 'FeedStack', history: 1 });
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'a reason',
      () => ({ kind: 'bad-request', reason: 'The video must last from 15 to 45 seconds.' }),
      'The video must last from 15 to 45 seconds.',
    ],
    ['no reason', () => ({ kind: 'timeout', temporary: true }), 'timeout'],
    [
      'a throw',
      () => {
        throw new Error('Network request failed');
      },
      'Network request failed',
    ],
  ])(
    'shows the problem of an upload with %s and still ends on the feed alone',
    async (_, answer, text) => {
      const app = await openSubmit({ createPost: answer });
      await press('Post video');
      // A caption left untouched is still sent, as an empty string, and the request was made even
      // though it failed.
      expect(app.sent()[0]?.[1]).toEqual([
        expect.objectContaining({ fieldName: 'file' }),
        expect.objectContaining({ fieldName: 'caption', string: '' }),
      ]);
      expect(toasts()).toEqual([text]);
      expect(app.rootStore.videoRepository.items).toHaveLength(0);
      expect(tabsOf(app)).toEqual({ shown: 'FeedStack', history: 1 });
    },
  );
});
