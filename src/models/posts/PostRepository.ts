import { types, type Instance } from 'mobx-state-tree';

import type { TextPostBody } from '@/services/api/api';

import { NewImagePostStateModel } from './NewImagePostState';
import { Post, PostModel, postData, prefetchThumbnail, type PostData } from './Post';
import { postCollectionActions } from './postCollectionActions';
import { plainCollection, watchEntries } from '../collection/plainCollection';

export const PostRepositoryModel = plainCollection<PostData, Post>('PostRepository', {
  record: PostModel,
  dataOf: postData,
  makeRecord: (id, data, collection) => new Post(id, data, collection),
})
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
      afterCreate() {
        watchEntries(
          self,
          () => self.entries,
          (_id, before, after) => {
            if (after && !before) prefetchThumbnail(after);
          },
        );
      },
    };
  });

export interface PostRepository extends Instance<typeof PostRepositoryModel> {}
