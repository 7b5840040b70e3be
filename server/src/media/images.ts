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

async function write(pipeline: Sharp, media: MediaStore): Promise<StoredImage> {
  const name = media.newName('jpg');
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
  try {
    const original = await write(
      input().resize({
        width: MAX_SIDE,
        height: MAX_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      }),
      media,
    );
    const small = await write(
      input().resize({ ...thumbnail, fit: 'cover', withoutEnlargement: !thumbnail.height }),
      media,
    );
    return { original, thumbnail: small };
  } catch (error) {
    if ((error as Error).message?.includes('Input')) throw notAnImage();
    throw error;
  }
}
