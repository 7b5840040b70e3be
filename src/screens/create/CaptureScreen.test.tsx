/*
 * Drives the capture screen inside the create flow with a fake camera and a fake image picker.
 * Tests queue the pictures or photos the fakes will hand out, press buttons by their accessible
 * names, and then check the screen, the toasts and the image state in the post repository. The
 * fakes are shared by all the tests, so their state is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import Toast from 'react-native-toast-message';

import { deferred } from '@/models/testing/storeTestKit';
import type { createFakeCamera } from '@/platform/camera.fake';
import type { createFakeImagePicker } from '@/platform/imagePicker.fake';

import { renderCreateApp } from './testing/renderCreateApp';

const camera = jest.requireMock<ReturnType<typeof createFakeCamera>>('@/platform/camera');
const picker = jest.requireMock<ReturnType<typeof createFakeImagePicker>>('@/platform/imagePicker');

/**
 * The headline of each toast so far, in the order shown.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The crop screen reads the photo's size.
  jest.spyOn(Image, 'getSize').mockImplementation((_, found) => found?.(640, 480));
  camera.access = 'granted';
  camera.asks = 0;
  // Emptied in place, so the fake keeps its own array and no queued answer reaches the next test.
  camera.pictures.length = 0;
  picker.photos.length = 0;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the shutter button, so a test starts with the camera ready. The refused case opens the
 * app itself, as it waits for "Grant access" instead.
 */
async function openCapture() {
  const app = renderCreateApp();
  await app.open({ screen: 'CreateImagePost' });
  await screen.findByRole('button', { name: 'Take picture' });
  return app;
}

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const torch = () => screen.getByRole('switch', { name: 'Torch' });
/**
 * Finds the loader by its props, so this size has to match the one the capture screen passes. If
 * they drift apart, checks for a hidden loader would pass without proving anything.
 */
const loaderShown = () =>
  screen.UNSAFE_queryAllByProps({ visible: true, indicatorSize: 28 }).length > 0;

describe('the capture screen', () => {
  it('starts facing front with the torch off; the torch and the facing toggle', async () => {
    await openCapture();
    // A string label must match in full, so this also shows that ", torch on" is absent.
    expect(screen.getByLabelText('Camera front')).toBeOnTheScreen();
    expect(torch()).not.toBeChecked();
    await act(async () => fireEvent.press(torch()));
    expect(screen.getByLabelText('Camera front, torch on')).toBeOnTheScreen();
    expect(torch()).toBeChecked();
    // Switched off again before the camera turns, so the labels below carry no torch suffix.
    await act(async () => fireEvent.press(torch()));
    await press('Switch camera');
    expect(screen.getByLabelText('Camera back')).toBeOnTheScreen();
    await press('Switch camera');
    expect(screen.getByLabelText('Camera front')).toBeOnTheScreen();
  });

  it('covers the screen while taking a picture, then hands it on to cropping', async () => {
    // Held open so that the loader can be seen between the press and the picture.
    const picture = deferred<{ uri: string; width: number; height: number }>();
    camera.pictures.push(picture.promise);
    const { rootStore } = await openCapture();
    await press('Take picture');
    expect(loaderShown()).toBe(true);
    await act(async () =>
      picture.resolve({ uri: 'data:image/jpeg;base64,AAAA', width: 640, height: 480 }),
    );
    expect(rootStore.postRepository.newImagePostState.originalImage).toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(await screen.findByText('Edit Photo')).toBeOnTheScreen();
  });

  it('takes the loader away and says so when the camera gives no picture', async () => {
    // A queued Error makes the fake camera fail instead of giving a picture.
    camera.pictures.push(new Error('does not have enough camera data'));
    const { rootStore } = await openCapture();
    await press('Take picture');
    expect(loaderShown()).toBe(false);
    expect(toasts()).toEqual(['The picture could not be taken. Please try again.']);
    expect(rootStore.postRepository.newImagePostState.originalImage).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeOnTheScreen();
  });

  it('picks from the gallery: a cancel does nothing, a photo goes on to cropping', async () => {
    // Handed out in order: the first press gets undefined, which is a cancelled pick, and the
    // second gets the photo.
    picker.photos.push(undefined, { uri: 'file:///photos/IMG_7.jpg', width: 3000, height: 4000 });
    const { rootStore } = await openCapture();
    await press('Pick from gallery');
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeOnTheScreen();
    await press('Pick from gallery');
    expect(rootStore.postRepository.newImagePostState.originalImage).toBe(
      'file:///photos/IMG_7.jpg',
    );
    expect(await screen.findByText('Edit Photo')).toBeOnTheScreen();
  });

  it('without the camera allowed, explains it and asks again on "Grant access"', async () => {
    camera.access = 'refused';
    const app = renderCreateApp();
    await app.open({ screen: 'CreateImagePost' });
    await screen.findByText('Grant access');
    // The pattern covers either facing, with or without the torch, so no preview of any kind is
    // shown.
    expect(screen.queryByLabelText(/^Camera /)).toBeNull();
    await press('Grant access');
    // The count began at 0, so exactly one request was made, and opening the screen and pressing
    // the button did not both ask.
    expect(camera.asks).toBe(1);
  });

  it('"Close" leads to the feed, and the next visit starts again at the camera with nothing kept', async () => {
    picker.photos.push({ uri: 'file:///photos/IMG_8.jpg', width: 800, height: 600 });
    const { rootStore, open } = await openCapture();
    await press('Pick from gallery');
    await screen.findByText('Edit Photo');
    // Set by hand so that both image fields hold something before leaving; otherwise the check
    // that cropped is undefined would prove nothing.
    rootStore.postRepository.newImagePostState.setCropped('file:///cache/c.jpg');
    // Leaves for another screen of the create flow and comes back, which has to drop the crop step
    // and both images.
    await open({ screen: 'CreateTextPost' });
    await open({ screen: 'CreateImagePost' });
    await screen.findByRole('button', { name: 'Take picture' });
    expect(screen.queryByText('Edit Photo')).toBeNull();
    expect(rootStore.postRepository.newImagePostState).toMatchObject({
      originalImage: undefined,
      cropped: undefined,
    });
    await press('Close');
    expect(screen.getByText('The feed')).toBeOnTheScreen();
  });
});
