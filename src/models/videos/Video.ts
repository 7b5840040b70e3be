import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { VideoMediaModel } from './VideoMedia';
import { BasePostModel } from '../posts/BasePost';
import { optionalMedia } from '../posts/MediaItem';

const VideosModel = types.model('Videos', {
  original: optionalMedia(VideoMediaModel),
});

export const VideoModel = BasePostModel.named('Video')
  .props({ videos: optionalMedia(VideosModel) })
  .views((self) => ({
    // Streams from the server until the local copy is complete.
    get originalUrl(): string | undefined {
      const media = self.videos.original;
      if (media.downloaded) return media.playableUri ?? media.localUri;
      return media.url ?? undefined;
    },
  }))
  .actions((self) => ({
    afterCreate() {
      void self.videos.original.preload();
    },
  }));

export interface Video extends Instance<typeof VideoModel> {}
export interface VideoSnapshot extends SnapshotIn<typeof VideoModel> {}
