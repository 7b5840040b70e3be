/*
 * Checks the trim step from reading the clip to handing on the cut one, with fake players, clip
 * reader and cutter. Most tests enter through the kit's helper that opens this step with a clip of
 * a given length; those needing special frames or failures set them up and pick the clip
 * themselves. Positions and lengths are in seconds throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { livePlayers } from '@/components/testing/fakeExpoVideo';

import {
  openTrim,
  openVideoCapture,
  picker,
  press,
  processing,
  resetVideoFlowFakes,
  toasts,
} from './testing/videoFlowKit';

beforeEach(resetVideoFlowFakes);

afterEach(() => jest.restoreAllMocks());

/**
 * Looks among the players alive now, so it must be called again after the preview was taken down
 * and rebuilt; an older player would no longer be the one on screen.
 */
const previewOf = (location: string) => {
  const player = livePlayers().find(({ source }) => source === location);
  if (!player) throw new Error(`No player of ${location}`);
  return player;
};

describe('the trim screen', () => {
  // The step follows the number of whole 15-second stretches: 29.9 holds one and gives 1, 30 holds
  // two and gives 2, 45 gives 3. The values just below each change pin the rounding down.
  it.each([
    [15, 1],
    [29.9, 1],
    [30, 2],
    [44.9, 2],
    [45, 3],
  ])(
    'asks for the frames of a %p s clip from 0 to its end with the step %p',
    async (duration, step) => {
      const { location } = await openTrim(duration);
      expect(processing.calls.getPreviewImages).toEqual([
        { location, start: 0, end: duration, step },
      ]);
    },
  );

  it('lays the frames as JPEG data, each above the one before', async () => {
    const location = 'file:///gallery/frames.mp4';
    processing.clips.set(location, { duration: 20, frames: ['AAAA', 'BBBB', 'CCCC'] });
    picker.videos.push(location);
    await openVideoCapture();
    await press('Pick a video');
    const frames = screen.getByLabelText('Frames of the clip').children as unknown as {
      props: { source: { uri: string }; style: object };
    }[];
    // Later frames need a higher zIndex because they may overlap; the order 0, 1, 2 has to match
    // the order of the data.
    expect(frames.map(({ props }) => [props.source.uri, screenStyle(props.style).zIndex])).toEqual([
      ['data:image/jpeg;base64,AAAA', 0],
      ['data:image/jpeg;base64,BBBB', 1],
      ['data:image/jpeg;base64,CCCC', 2],
    ]);
  });

  it('plays the span 0 to 15, then waits at its start until tapped', async () => {
    const { location } = await openTrim(30);
    const player = previewOf(location);
    expect(player.playing).toBe(true);
    // 14.9 is still inside the span and playback goes on; 15.1 is past its end, which sends the
    // player back to 0 and pauses it.
    act(() => player.playAt(14.9));
    expect(player.playing).toBe(true);
    act(() => player.playAt(15.1));
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(false);
    await press('Play preview');
    expect(player.playing).toBe(true);
    await press('Pause preview');
    expect(player.playing).toBe(false);
  });

  it('seeks to the start of a new span, and keeps the span while the caption step is open', async () => {
    const { location } = await openTrim(30);
    const adjust = (name: string, actionName: string) =>
      act(() =>
        fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
          nativeEvent: { actionName },
        }),
      );
    // The end moves first. The span starts at 0 to 15, already the minimum length, so the start
    // has room only after the end stands at 16; the result is 1 to 16.
    adjust('End of the clip', 'increment');
    adjust('Start of the clip', 'increment');
    expect(previewOf(location).currentTime).toBe(1);
    await press('Trim video');
    await screen.findByText('Submit Photo');
    await press('Back');
    await screen.findByText('Trim Video');
    // The player is looked up anew, and its position of 1 shows that the kept span was applied to
    // it, not the initial one.
    expect(previewOf(location).currentTime).toBe(1);
    expect(screen.getByRole('adjustable', { name: 'End of the clip' })).toHaveAccessibilityValue({
      now: 16,
    });
    await press('Trim video');
    // Two equal cuts: one before visiting the caption step and one after coming back, both with
    // the adjusted span.
    expect(processing.calls.trim.map(({ start, end }) => [start, end])).toEqual([
      [1, 16],
      [1, 16],
    ]);
  });

  it.each([
    [
      'the clip cannot be read again',
      () => {
        // Kept before spying, so the first read, made by the capture screen to check the length,
        // still works. Only the second read, made by the trim step, fails; failing the first would
        // never open this step.
        const { getInfo } = processing;
        jest
          .spyOn(processing, 'getInfo')
          .mockImplementationOnce(getInfo)
          .mockRejectedValueOnce(new Error('unreadable'));
      },
    ],
    [
      'no frames can be made',
      () => {
        processing.failures.getPreviewImages = new Error('no decoder');
      },
    ],
  ])('goes back to the camera when %s', async (_, failing) => {
    const location = 'file:///gallery/odd.mp4';
    processing.clips.set(location, { duration: 20 });
    picker.videos.push(location);
    failing();
    await openVideoCapture();
    await press('Pick a video');
    expect(await screen.findByRole('button', { name: 'Start recording' })).toBeOnTheScreen();
    expect(screen.queryByText('Trim Video')).toBeNull();
  });

  it('cuts the span and goes on to the caption; a failed cut says so and stays', async () => {
    const { location, rootStore } = await openTrim(30);
    processing.failures.trim = new Error('no encoder');
    await press('Trim video');
    expect(toasts()).toEqual(['Error Occured while trying to trim the video']);
    expect(screen.getByText('Trim Video')).toBeOnTheScreen();
    // Clears the failure so the same button can be tried again without leaving the step.
    processing.failures = {};
    await press('Trim video');
    expect(processing.calls.trim).toEqual([
      { location, start: 0, end: 15 },
      { location, start: 0, end: 15 },
    ]);
    // The number is 2 because the fake counted the failed attempt as well.
    expect(rootStore.videoRepository.newVideoPostState.trimmed).toBe('file:///cache/trimmed-2.mp4');
    expect(await screen.findByText('Submit Photo')).toBeOnTheScreen();
  });
});

/**
 * Flattens nested style arrays and merges them left to right, so the last value of a property
 * wins, as in React Native. It may stand below the tests because they call it only after the whole
 * module has run.
 */
const screenStyle = (style: object) =>
  Object.assign({}, ...[style].flat(Infinity)) as { zIndex?: number };
