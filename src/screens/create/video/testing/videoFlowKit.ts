import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { createFakeCamera } from '@/platform/camera.fake';
import type { createFakeImagePicker } from '@/platform/imagePicker.fake';
import type { FakeVideoProcessing } from '@/platform/videoProcessing.fake';

import { renderCreateApp } from '../../testing/renderCreateApp';

export const camera = jest.requireMock<ReturnType<typeof createFakeCamera>>('@/platform/camera');
export const picker =
  jest.requireMock<ReturnType<typeof createFakeImagePicker>>('@/platform/imagePicker');
export const processing = jest.requireMock<{ videoProcessing: FakeVideoProcessing }>(
  '@/platform/videoProcessing',
).videoProcessing;

export const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

/** A fresh camera, picker and clip table, and toasts caught, for each test. */
export function resetVideoFlowFakes() {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  camera.access = 'granted';
  camera.clips.length = 0;
  camera.recordings.length = 0;
  camera.stops = 0;
  picker.videos.length = 0;
  processing.reset();
}

export const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

/** The video flow at its camera, ready to film. */
export async function openVideoCapture(answers = {}) {
  const app = renderCreateApp(answers);
  await app.open({ screen: 'CreateVideoPost' });
  await screen.findByRole('button', { name: 'Start recording' });
  act(() => camera.becomeReady());
  return app;
}

/** The video flow at its trim step, with a clip of that length picked from the gallery. */
export async function openTrim(duration: number, answers = {}) {
  const location = `file:///gallery/clip-${duration}.mp4`;
  processing.clips.set(location, { duration });
  picker.videos.push(location);
  const app = await openVideoCapture(answers);
  await press('Pick a video');
  await screen.findByText('Trim Video');
  return { ...app, location };
}
