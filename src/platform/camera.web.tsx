import { expoCameraPreview, useExpoCameraAccess } from './expoCamera';

// Without `imageType` the browser's picture is a PNG. Right after the
// preview starts the camera may have no frame yet: try again shortly, for
// up to a second.
const NO_FRAME_YET = /enough camera data/i;
const ATTEMPTS = 20;

export const CameraPreview = expoCameraPreview(
  { quality: 0.5, imageType: 'jpg' },
  (error, attempt) => attempt < ATTEMPTS && NO_FRAME_YET.test(String(error)),
);

export const useCameraAccess = useExpoCameraAccess;
