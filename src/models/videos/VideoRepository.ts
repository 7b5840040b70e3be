import { types, type Instance } from 'mobx-state-tree';

import { NewVideoPostStateModel } from './NewVideoPostState';
import { Video, VideoModel, videoData, type VideoCollection, type VideoData } from './Video';
import { VideoMedia } from './VideoMedia';
import { plainCollection, watchEntries } from '../collection/plainCollection';
import { postCollectionActions } from '../posts/postCollectionActions';

export const VideoRepositoryModel = plainCollection<VideoData, Video>('VideoRepository', {
  record: VideoModel,
  dataOf: videoData,
  makeRecord: (id, data, collection) => new Video(id, data, collection as VideoCollection),
})
  .props({ newVideoPostState: types.optional(NewVideoPostStateModel, {}) })
  // Each held video's file starts downloading as the video arrives, and is
  // let go when it leaves.
  .extend((self) => {
    const media = new Map<string, VideoMedia>();
    return {
      views: {
        _mediaOf(id: string): VideoMedia | undefined {
          return media.get(id);
        },
      },
      actions: {
        afterCreate() {
          watchEntries(
            self,
            () => self.entries,
            (id, _before, after) => {
              const held = media.get(id);
              if (!after) {
                held?.release();
                media.delete(id);
              } else if (held) held.describe(after.videos.original);
              else {
                const arrived = new VideoMedia(after.videos.original);
                media.set(id, arrived);
                void arrived.preload();
              }
            },
          );
        },
      },
    };
  })
  .actions((self) => {
    const { createOfType, delete: remove } = postCollectionActions(self);
    return {
      create: (body: FormData) => createOfType('video', body),
      delete: remove,
    };
  });

export interface VideoRepository extends Instance<typeof VideoRepositoryModel> {}
