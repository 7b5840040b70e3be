import { types, type Instance } from 'mobx-state-tree';

import type { TextPostBody } from '@/services/api/api';

import { NewImagePostStateModel } from './NewImagePostState';
import { PostModel, prefetchThumbnail } from './Post';
import { postCollectionActions } from './postCollectionActions';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const PostRepositoryModel = modelArrayCollectionFactory(PostModel, {
  onArrival: prefetchThumbnail,
})
  .named('PostRepository')
  .props({ newImagePostState: types.optional(NewImagePostStateModel, {}) })
  // Raised while a next page is being fetched; the feed shows a busy footer.
  .volatile(() => ({ pagesInFlight: 0 }))
  .views((self) => ({
    get fetchingMore() {
      return self.pagesInFlight > 0;
    },
  }))
  .actions((self) => {
    const { createOfType, delete: remove } = postCollectionActions(self);
    return {
      create: (type: 'text' | 'image', body: TextPostBody | FormData) => createOfType(type, body),
      delete: remove,
      _countPageFetch(by: 1 | -1) {
        self.pagesInFlight += by;
      },
    };
  });

export interface PostRepository extends Instance<typeof PostRepositoryModel> {}
