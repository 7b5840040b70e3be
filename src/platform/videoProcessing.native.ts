import { File } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Dimensions } from 'react-native';
import { isValidFile, trim } from 'react-native-video-trim';

import { previewFrameTimes } from './videoPreviewFrames';
import type { VideoProcessing } from './videoProcessing';

// The trimmer's native side takes and gives times in milliseconds and paths
// without a scheme; the app's locations are file: addresses in seconds.
const FILE_SCHEME = 'file://';
const THUMBNAIL_QUALITY = 0.7;

const pathOf = (location: string) =>
  location.startsWith(FILE_SCHEME) ? location.slice(FILE_SCHEME.length) : location;
const locationOf = (path: string) => (path.includes('://') ? path : FILE_SCHEME + path);

async function frameBase64(location: string, seconds: number): Promise<string> {
  const thumbnail = await getThumbnailAsync(location, {
    time: Math.round(seconds * 1000),
    quality: THUMBNAIL_QUALITY,
  });
  const file = new File(thumbnail.uri);
  try {
    return await file.base64();
  } finally {
    file.delete();
  }
}

export const videoProcessing: VideoProcessing = {
  async getInfo(location) {
    const file = await isValidFile(location);
    if (!file.isValid || file.fileType !== 'video' || !(file.duration > 0)) {
      throw new Error(`No readable video at ${location}`);
    }
    return { duration: file.duration / 1000 };
  },

  async getPreviewImages(location, start, end) {
    const times = previewFrameTimes(start, end, Dimensions.get('window').width);
    const frames: string[] = [];
    for (const seconds of times) frames.push(await frameBase64(location, seconds));
    return frames;
  },

  // Re-encoded with the phone's H.264 encoder, so the cut falls on the frame
  // asked for rather than on the key frame before it, which could leave the
  // span outside 15…45 s.
  async trim(location, start, end) {
    if (!(start >= 0 && end > start)) throw new Error(`Cannot trim the span ${start}…${end}`);
    const result = await trim(pathOf(location), {
      type: 'video',
      outputExt: 'mp4',
      startTime: Math.round(start * 1000),
      endTime: Math.round(end * 1000),
      enablePreciseTrimming: true,
      saveToPhoto: false,
    });
    if (!result.success || !result.outputPath) throw new Error('The trim wrote nothing');
    return locationOf(result.outputPath);
  },
};
