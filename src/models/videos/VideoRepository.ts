import { types, type Instance } from 'mobx-state-tree';

import { NewVideoPostStateModel } from './NewVideoPostState';
import { VideoModel } from './Video';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';
import { postCollectionActions } from '../posts/postCollectionActions';

export const VideoRepositoryModel = modelArrayCollectionFactory(VideoModel, {
  startOnArrival: true,
})
  .named('VideoRepository')
  .props({ newVideoPostState: types.optional(NewVideoPostStateModel, {}) })
  .actions((self) => {
    const { createOfType, delete: remove } = postCollectionActions(self);
    return {
      create: (body: FormData) => createOfType('video', body),
      delete: remove,
    };
  });

export interface VideoRepository extends Instance<typeof VideoRepositoryModel> {}
