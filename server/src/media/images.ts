import sharp, { type Sharp } from 'sharp';

import type { MediaStore } from './mediaStore';
import { fieldFailure } from '../http/errors';

export interface StoredImage {
  name: string;
  width: number;
  height: number;
}

export interface StoredPicture {
  original: StoredImage;
  thumbnail: StoredImage;
}

const DECLARED = ['image/jpeg', 'image/png', 'image/webp'];
const DECODED = ['jpeg', 'png', 'webp'];
// Refuses decompression bombs before any pixel is decoded.
const MAX_PIXELS = 40_000_000;
const MAX_SIDE = 2048;

export type Thumbnail = { width: number; height?: number };

/** Post pictures keep their shape; profile pictures get a square thumbnail. */
export const POST_THUMBNAIL: Thumbnail = { width: 480 };
export const PROFILE_THUMBNAIL: Thumbnail = { width: 200, height: 200 };

const notAnImage = () => fieldFailure('file', 'isImage', 'file must be a JPEG, PNG or WebP image');

async function write(pipeline: Sharp, media: MediaStore, written: string[]): Promise<StoredImage> {
  const name = media.newName('jpg');
  // Named before writing, so that a write cut short is removed too.
  written.push(name);
  const { width, height } = await pipeline
    .jpeg({ quality: 85, mozjpeg: true })
    .toFile(media.pathOf(name));
  return { name, width, height };
}

// Both files are encoded anew: that drops the camera's metadata (places,
// devices) and anything hidden after the picture.
export async function storeImage(
  path: string,
  mimetype: string,
  media: MediaStore,
  thumbnail: Thumbnail,
): Promise<StoredPicture> {
  if (!DECLARED.includes(mimetype)) throw notAnImage();
  const input = () => sharp(path, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
  const format = await input()
    .metadata()
    .then((metadata) => metadata.format)
    .catch(() => undefined);
  if (!format || !DECODED.includes(format)) throw notAnImage();
  const written: string[] = [];
  const kept = (pipeline: Sharp) => write(pipeline, media, written);
  try {
    const original = await kept(
      input().resize({
        width: MAX_SIDE,
        height: MAX_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      }),
    );
    const small = await kept(
      input().resize({ ...thumbnail, fit: 'cover', withoutEnlargement: !thumbnail.height }),
    );
    return { original, thumbnail: small };
  } catch (error) {
    // A picture that only shows its fault once decoded (cut off, corrupt):
    // nothing of it stays. The file system's own failures keep their cause.
    await media.remove(written);
    if ((error as NodeJS.ErrnoException).code) throw error;
    throw notAnImage();
  }
}
