import { expoCameraPreview, useExpoCameraAccess } from './expoCamera';
import { mediaRecorderRecording } from './mediaRecorderRecording';

// Without `imageType` the browser's picture is a PNG. Right after the
// preview starts the camera may have no frame yet: try again shortly, for
// up to a second.
const NO_FRAME_YET = /enough camera data/i;
const ATTEMPTS = 20;

// The browser gives the picture as a data: address, which would go into
// the saved store tree whole; a blob: address of the page stands for it.
async function keepInPage(uri: string): Promise<string> {
  const picture = await (await fetch(uri)).blob();
  return URL.createObjectURL(picture);
}

export const CameraPreview = expoCameraPreview({
  options: { quality: 0.5, imageType: 'jpg' },
  retry: (error, attempt) => attempt < ATTEMPTS && NO_FRAME_YET.test(String(error)),
  keep: keepInPage,
  recording: mediaRecorderRecording,
});

export const useCameraAccess = useExpoCameraAccess;
