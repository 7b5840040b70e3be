import { expoCameraPreview, useExpoCameraAccess } from './expoCamera';

// The camera turns the picture upright before saving it (the processing the
// `skipProcessing` option would leave out).
export const CameraPreview = expoCameraPreview(
  { quality: 0.5, skipProcessing: false },
  () => false,
);

export const useCameraAccess = useExpoCameraAccess;
