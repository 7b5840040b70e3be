import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import type { Instance, SnapshotIn } from 'mobx-state-tree';

import { prefetchImage } from '@/platform/imagePrefetch';

import { BasePostModel } from './BasePost';
import { mediaSet } from './MediaItem';

// "3 hours ago": English, rounded to the largest whole unit.
export function timeAgo(createdAt: string | undefined): string {
  const time = createdAt ? new Date(createdAt) : undefined;
  if (!time || Number.isNaN(time.getTime())) return '';
  return formatDistanceToNowStrict(time, { addSuffix: true });
}

// A text or image post.
export const PostModel = BasePostModel.named('Post')
  .props({ images: mediaSet('Images', ['original', 'thumbnail']) })
  .views((self) => ({
    get thumbnail() {
      return self.images.thumbnail?.url ?? undefined;
    },
    get originalImage() {
      return self.images.original?.url ?? undefined;
    },
    get timeAgo() {
      return timeAgo(self.createdAt);
    },
  }));

// Feed cards draw at once when their picture is already cached: fetched as
// the post's data arrives, before anything reads the record.
export function prefetchThumbnail(data: PostSnapshot): void {
  const url = data.type === 'image' ? data.images?.thumbnail?.url : undefined;
  if (url) prefetchImage(url);
}

export interface Post extends Instance<typeof PostModel> {}
export interface PostSnapshot extends SnapshotIn<typeof PostModel> {}
