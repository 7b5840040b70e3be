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
  }))
  .actions((self) => ({
    // Feed cards draw at once when their picture is already cached.
    afterCreate() {
      if (self.type === 'image' && self.thumbnail) prefetchImage(self.thumbnail);
    },
  }));

export interface Post extends Instance<typeof PostModel> {}
export interface PostSnapshot extends SnapshotIn<typeof PostModel> {}
