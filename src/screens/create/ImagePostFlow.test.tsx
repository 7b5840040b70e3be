/*
 * Runs the photo flow through the rendered app, from gallery to crop to caption to feed, with the
 * picker, the cropper and the API replaced by fakes. `openCrop` brings the app to the crop view
 * and `openSubmit` goes on from there to the caption step, so a test starts at the step it is
 * about. Assertions look at the screen, the recorded toasts, the parts sent to the API and the
 * post repository.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import Toast from 'react-native-toast-message';

import { deferred, ok, refused } from '@/models/testing/storeTestKit';
import { cropToJpeg } from '@/platform/imageCrop';
import type { createFakeImagePicker } from '@/platform/imagePicker.fake';

import { withPhoneFormData, sentParts } from './testing/phoneFormData';
import { renderCreateApp, viewer } from './testing/renderCreateApp';

/**
 * Typed as the fake, so that tests can queue the photos the gallery returns.
 */
const picker = jest.requireMock<ReturnType<typeof createFakeImagePicker>>('@/platform/imagePicker');

/**
 * Each toast as its text and duration; `long: true` in the screens shows up here as 3500.
 */
const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.text1, options?.visibilityTime]);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The same 640 by 480 as the queued photo, so the size is the same whichever way it is learnt.
  jest.spyOn(Image, 'getSize').mockImplementation((_, found) => found?.(640, 480));
  // This mock is shared by the whole file, so the calls of earlier tests are dropped first.
  jest.mocked(cropToJpeg).mockClear();
});

afterEach(() => jest.restoreAllMocks());

withPhoneFormData();

/**
 * The async `act` also lets promises started by the press settle, such as the crop or the upload,
 * before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

// Picks a photo from the gallery and shows the crop view as laid out on a phone.
async function openCrop(answers = {}) {
  picker.photos.push({ uri: 'file:///photos/IMG_9.jpg', width: 640, height: 480 });
  const app = renderCreateApp(answers);
  await app.open({ screen: 'CreateImagePost' });
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Pick from gallery' })),
  );
  // The test renderer lays nothing out, so the crop view is given its size by hand.
  fireEvent(await screen.findByLabelText('Photo to crop'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return app;
}

async function openSubmit(answers = {}) {
  const app = await openCrop(answers);
  await press('Save crop');
  await screen.findByText('Submit Photo');
  return app;
}

const createdImagePost = ok({
  data: { id: 'photo-1', type: 'image', caption: 'Sunny', userId: viewer.id, images: {} },
});

describe('the photo flow', () => {
  it('crops the whole 4:3 frame of the photo as a JPEG at quality 90, then asks for a caption', async () => {
    const { rootStore } = await openCrop();
    await press('Save crop');
    // 640 by 480 is already 4:3, so the frame covers the whole photo from 0, 0. The screen's
    // quality of 90 reaches the cropper as 0.9.
    expect(cropToJpeg).toHaveBeenCalledWith(
      'file:///photos/IMG_9.jpg',
      { originX: 0, originY: 0, width: 640, height: 480 },
      0.9,
      undefined,
    );
    expect(await screen.findByText('Submit Photo')).toBeOnTheScreen();
    expect(rootStore.postRepository.newImagePostState.cropped).toBe('file:///cache/cropped.jpg');
  });

  it('goes back from cropping at once when there is no photo', async () => {
    const app = renderCreateApp();
    // `initial: false` keeps the camera beneath the crop step in the stack; without it the crop
    // step would be the first screen, with no camera to go back to.
    await app.open({ screen: 'CreateImagePost', params: { screen: 'Cropping', initial: false } });
    expect(await screen.findByRole('button', { name: 'Take picture' })).toBeOnTheScreen();
    expect(screen.queryByText('Edit Photo')).toBeNull();
  });

  it('says so and stays when the crop fails', async () => {
    // Fails one crop only; later calls get the usual answer again.
    jest.mocked(cropToJpeg).mockRejectedValueOnce(new Error('canvas'));
    await openCrop();
    await press('Save crop');
    expect(toasts()).toEqual([['The photo could not be cropped. Please try again.', 3500]]);
    expect(screen.getByText('Edit Photo')).toBeOnTheScreen();
  });

  it('uploads the file, then the caption, shows the loader meanwhile and lands on the feed with the post first', async () => {
    // Holds the upload open, so the loader can be seen before the answer is let through.
    const answer = deferred<object>();
    const { api, rootStore } = await openSubmit({ createPost: () => answer.promise });
    fireEvent.changeText(screen.getByPlaceholderText('Your caption here'), 'Sunny');
    await press('Post photo');
    expect(screen.getByText('Please be patient while we create the post')).toBeOnTheScreen();
    await act(async () => answer.resolve(createdImagePost));
    // The order is part of the check: the file comes first, the caption after it.
    expect(sentParts(api)).toEqual([
      [
        'image',
        [
          expect.objectContaining({
            fieldName: 'file',
            uri: 'file:///cache/cropped.jpg',
            name: 'cropped.jpg',
            type: 'image/jpeg',
          }),
          expect.objectContaining({ fieldName: 'caption', string: 'Sunny' }),
        ],
      ],
    ]);
    expect(screen.getByText('The feed')).toBeOnTheScreen();
    expect(rootStore.postRepository.items[0]?.id).toBe('photo-1');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['refused: shows its kind', () => refused, 'rejected'],
    [
      'that throws: says so',
      () => {
        // Thrown by the call itself, unlike `refused`, which is an answer. The screen handles the
        // two separately: a refusal's toast is its kind, here `rejected`, and an exception's is a
        // fixed sentence.
        throw new Error('lost');
      },
      'An unknown error occured while trying to create the post.',
    ],
  ])('an upload %s and still lands on the feed', async (_, answer, text) => {
    const { api, rootStore } = await openSubmit({ createPost: answer });
    await press('Post photo');
    // The caption part is sent even when nothing was typed.
    expect(sentParts(api)[0]?.[1]).toEqual([
      expect.objectContaining({ fieldName: 'file' }),
      expect.objectContaining({ fieldName: 'caption', string: '' }),
    ]);
    expect(toasts()).toEqual([[text, 3500]]);
    expect(screen.getByText('The feed')).toBeOnTheScreen();
    // A failed upload must leave no post behind in the list.
    expect(rootStore.postRepository.items).toHaveLength(0);
  });
});
