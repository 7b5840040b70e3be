import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * Crops the picture at the location (then resizes it, when asked) and saves
 * a JPEG at the quality (0 to 1). Gives the new file's location: a file in
 * the cache folder on phones, a blob: address in the browser, which lasts as
 * long as the page.
 */
export async function cropToJpeg(
  location: string,
  crop: CropRect,
  quality: number,
  resize?: { width: number; height: number },
): Promise<string> {
  const context = ImageManipulator.manipulate(location).crop(crop);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}
