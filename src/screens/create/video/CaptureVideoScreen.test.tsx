/*
 * Drives the video capture screen inside the tabbed app with a fake camera, gallery and clip
 * reader. Each test queues what those fakes will answer, opens the screen, presses controls by
 * their accessibility labels, then checks toasts, the clip kept in the store and whether the trim
 * step is shown. The queues and counters belong to the shared kit, so they are reset before each
 * test, and a clip has to be queued before the press that consumes it.
 */
import { act, screen } from '@testing-library/react-native';

import {
  camera,
  openVideoCapture,
  picker,
  press,
  processing,
  resetVideoFlowFakes,
  toasts,
} from './testing/videoFlowKit';
import { renderCreateApp } from '../testing/renderCreateApp';

/**
 * Written out in full instead of imported, so a change to the wording shown to the user fails
 * here.
 */
const REFUSED = 'Please record / select a video with minimum 15secs and maximum 45secs duration.';
const RECORDED = 'file:///cache/Camera/recording.mp4';

beforeEach(resetVideoFlowFakes);

// Puts back what a test has spied on, so a replaced function does not reach the next test.
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * One boolean for each control, in the order Close, Switch camera, Pick a video; [false, false,
 * false] therefore means that none of the three is drawn.
 */
const idleControls = () => ['Close', 'Switch camera', 'Pick a video'].map((name) => !!button(name));
const cover = () => screen.queryByLabelText('Starting the camera');

describe('the video capture screen', () => {
  it('lies under a black cover until the camera is ready, facing front', async () => {
    await renderCreateApp().open({ screen: 'CreateVideoPost' });
    await screen.findByLabelText('Camera front');
    expect(cover()).toBeOnTheScreen();
    expect(screen.getByLabelText('Camera front')).toBeOnTheScreen();
    act(() => camera.becomeReady());
    expect(cover()).toBeNull();
    await press('Switch camera');
    expect(screen.getByLabelText('Camera back')).toBeOnTheScreen();
  });

  it('while filming shows only the shutter and the timer, then lets the clip on', async () => {
    // The recording's path gets a length of 20 seconds, since the screen reads the finished file
    // before letting it on; 20 lies within 15 to 45.
    processing.clips.set(RECORDED, { duration: 20 });
    camera.clips.push(RECORDED);
    const { rootStore } = await openVideoCapture();
    await press('Start recording');
    expect(camera.recordings).toEqual([{ maxDuration: 45 }]);
    expect(idleControls()).toEqual([false, false, false]);
    expect(screen.getByText('00 : 45')).toBeOnTheScreen();
    await press('Stop recording');
    // One press gives exactly one stop; the clip then arrives through the recording promise that
    // was already pending.
    expect(camera.stops).toBe(1);
    expect(rootStore.videoRepository.newVideoPostState.originalVideo).toBe(RECORDED);
    expect(await screen.findByText('Trim Video')).toBeOnTheScreen();
  });

  it('leaves the recording state when the camera stops by itself at its limit', async () => {
    processing.clips.set(RECORDED, { duration: 45 });
    camera.clips.push(RECORDED);
    const { rootStore } = await openVideoCapture();
    await press('Start recording');
    // The recording ends here without a press, so the stop count below stays 0 and the idle state
    // must come from the recording promise settling.
    await act(async () => camera.reachLimit());
    expect(screen.queryByText('00 : 45')).toBeNull();
    expect(camera.stops).toBe(0);
    expect(rootStore.videoRepository.newVideoPostState.originalVideo).toBe(RECORDED);
    expect(await screen.findByText('Trim Video')).toBeOnTheScreen();
  });

  it('says so when filming fails, stops the camera and stays', async () => {
    camera.clips.push(new Error('no microphone'));
    const { rootStore } = await openVideoCapture();
    await press('Start recording');
    expect(toasts()).toEqual(['Something went wrong while recoding.']);
    // The failure path asks the camera to stop even though no clip came, which is why the count is
    // 1 without a press on the stop button.
    expect(camera.stops).toBe(1);
    expect(idleControls()).toEqual([true, true, true]);
    expect(rootStore.videoRepository.newVideoPostState.originalVideo).toBeUndefined();
  });

  // Both limits are inclusive: 15 and 45 pass, while 14 and 45.1 fall just outside and give the
  // long toast with nothing stored.
  it.each([
    [14, false],
    [15, true],
    [45, true],
    [45.1, false],
  ])('takes a picked clip of %p seconds on to trimming: %p', async (duration, accepted) => {
    const location = `file:///gallery/${duration}.mp4`;
    processing.clips.set(location, { duration });
    picker.videos.push(location);
    const { rootStore } = await openVideoCapture();
    await press('Pick a video');
    expect(toasts()).toEqual(accepted ? [] : [REFUSED]);
    expect(rootStore.videoRepository.newVideoPostState.originalVideo).toBe(
      accepted ? location : undefined,
    );
    expect(!!screen.queryByText('Trim Video')).toBe(accepted);
  });

  it('does nothing on a cancelled pick, nor on a clip that cannot be read', async () => {
    picker.videos.push(undefined, 'file:///gallery/broken.mp4');
    await openVideoCapture();
    await press('Pick a video');
    // A cancelled pick yields undefined and ends before any file is read, so the list of reads is
    // still empty.
    expect(processing.calls.getInfo).toEqual([]);
    await press('Pick a video');
    expect(processing.calls.getInfo).toEqual(['file:///gallery/broken.mp4']);
    expect(toasts()).toEqual([]);
    expect(button('Start recording')).toBeOnTheScreen();
  });

  it('starts every visit empty, and "Close" leads to the feed', async () => {
    const { rootStore, open } = await openVideoCapture();
    // The same state object is held across both visits, so the later check shows that it was
    // emptied in place.
    const state = rootStore.videoRepository.newVideoPostState;
    state.setOriginal('file:///old.mp4');
    state.setTrimmed('file:///old-trimmed.mp4');
    await open({ screen: 'CreateTextPost' });
    await open({ screen: 'CreateVideoPost' });
    await screen.findByRole('button', { name: 'Start recording' });
    expect(state).toMatchObject({ originalVideo: undefined, trimmed: undefined });
    // A new visit mounts a new preview, which has to report ready again before the cover goes.
    expect(cover()).toBeOnTheScreen();
    act(() => camera.becomeReady());
    await press('Close');
    expect(screen.getByText('The feed')).toBeOnTheScreen();
  });

  it('without the camera allowed, explains it and still offers the gallery', async () => {
    // Set before the app is rendered, because the screen asks for camera access as soon as it
    // mounts.
    camera.access = 'refused';
    processing.clips.set('file:///gallery/20.mp4', { duration: 20 });
    picker.videos.push('file:///gallery/20.mp4');
    await renderCreateApp().open({ screen: 'CreateVideoPost' });
    await screen.findByText(/to film your video/);
    await press('Pick from gallery');
    expect(await screen.findByText('Trim Video')).toBeOnTheScreen();
  });
});
