import { expoCameraPreview, useExpoCameraAccess } from './expoCamera';

// The camera turns the picture upright before saving it (the processing the
// `skipProcessing` option would leave out) and keeps it in the cache folder.
export const CameraPreview = expoCameraPreview({
  options: { quality: 0.5, skipProcessing: false },
  retry: () => false,
  keep: async (uri) => uri,
});

export const useCameraAccess = useExpoCameraAccess;
