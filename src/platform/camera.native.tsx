import { expoCameraPreview, useExpoCameraAccess, type VideoRecording } from './expoCamera';

// The camera films with its own limit; the codec can be chosen on iOS only
// (Android's camera picks H.264 itself), and no frame rate can be set.
function cameraRecording(): VideoRecording {
  let filming = false;
  return {
    async record(camera, _facing, maxDuration) {
      filming = true;
      try {
        const clip = await camera?.recordAsync({ maxDuration, codec: 'avc1' });
        if (!clip?.uri) throw new Error('The camera gave no clip');
        return clip.uri;
      } finally {
        filming = false;
      }
    },
    stop(camera) {
      if (filming) camera?.stopRecording();
    },
  };
}

// The camera turns the picture upright before saving it (the processing the
// `skipProcessing` option would leave out) and keeps it in the cache folder.
export const CameraPreview = expoCameraPreview({
  options: { quality: 0.5, skipProcessing: false },
  retry: () => false,
  keep: async (uri) => uri,
  recording: cameraRecording,
});

export const useCameraAccess = useExpoCameraAccess;
