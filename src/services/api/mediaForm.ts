/*
 * Builds the multipart forms that upload a post's image or video, or a profile picture. Both kinds
 * share one helper that appends the file under the field `file`; the caption of a post waits for
 * that append, which keeps the file first.
 */
import { appendFile } from '@/platform/formFile';

export type MediaPostType = 'image' | 'video';

const MEDIA_CONTENT_TYPES: Record<MediaPostType, string> = {
  image: 'image/jpeg',
  video: 'video/mp4',
};

async function fileForm(location: string, type: string): Promise<FormData> {
  const form = new FormData();
  const name = location.slice(location.lastIndexOf('/') + 1);
  await appendFile(form, 'file', { uri: location, name, type });
  return form;
}

/** The form of an image or video post: the file, then its caption. */
export async function createPostMediaForm(
  type: MediaPostType,
  location: string,
  caption: string,
): Promise<FormData> {
  const form = await fileForm(location, MEDIA_CONTENT_TYPES[type]);
  form.append('caption', caption);
  return form;
}

export function createProfilePictureForm(location: string, type = 'image/jpeg'): Promise<FormData> {
  return fileForm(location, type);
}
