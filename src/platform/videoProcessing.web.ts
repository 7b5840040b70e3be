import type { VideoProcessing } from './videoProcessing';

// mediabunny is large and only the video flow uses it: its code is fetched
// when a clip is first read, as a chunk of its own.
const load = async () => (await import('./mediabunnyVideoProcessing')).mediabunnyVideoProcessing;

export const videoProcessing: VideoProcessing = {
  getInfo: async (location) => (await load()).getInfo(location),
  getPreviewImages: async (...request) => (await load()).getPreviewImages(...request),
  trim: async (...request) => (await load()).trim(...request),
};
