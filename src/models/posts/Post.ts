import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import { types } from 'mobx-state-tree';

import { prefetchImage } from '@/platform/imagePrefetch';

import { BasePost, basePostData, basePostFields, type BasePostData } from './BasePost';
import { mediaSetCheck, mediaSetOf, type MediaSet } from './MediaItem';
import { fieldsFit } from '../collection/fieldChecks';

// "3 hours ago": English, rounded to the largest whole unit.
export function timeAgo(createdAt: string | undefined): string {
  const time = createdAt ? new Date(createdAt) : undefined;
  if (!time || Number.isNaN(time.getTime())) return '';
  return formatDistanceToNowStrict(time, { addSuffix: true });
}

/** What is held of a text or image post. */
export interface PostData extends BasePostData {
  images: MediaSet<'original' | 'thumbnail'>;
}

export type PostSnapshot = Partial<PostData>;

const postFields = { ...basePostFields, images: mediaSetCheck(['original', 'thumbnail']) };

// The data of a text or image post, checked before it goes in.
export const PostModel = types.refinement('Post', types.frozen<PostData>(), (value) =>
  fieldsFit(value, postFields),
);

export function postData(given: PostSnapshot): PostData {
  return { ...basePostData(given), images: mediaSetOf(given.images) };
}

/** A held text or image post. */
export class Post extends BasePost<PostData> {
  get images(): PostData['images'] {
    return this.field('images');
  }
  get thumbnail(): string | undefined {
    return this.field('images').thumbnail?.url ?? undefined;
  }
  get originalImage(): string | undefined {
    return this.field('images').original?.url ?? undefined;
  }
  get timeAgo(): string {
    return timeAgo(this.createdAt);
  }
}

// Feed cards draw at once when their picture is already cached: fetched as
// the post's data arrives, before anything reads the record.
export function prefetchThumbnail(data: PostData): void {
  const url = data.type === 'image' ? data.images?.thumbnail?.url : undefined;
  if (url) prefetchImage(url);
}
