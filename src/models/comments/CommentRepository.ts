import { flow, type Instance } from 'mobx-state-tree';

import type { ApiRecord } from '@/services/api/apiResult';

import { attemptFold } from '../badData';
import { CommentModel, type CommentSnapshot } from './Comment';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';
import type { UserSnapshot } from '../users/User';

const timeOf = (createdAt: string | undefined) => Date.parse(createdAt ?? '') || 0;

export const CommentRepositoryModel = modelArrayCollectionFactory(CommentModel)
  .named('CommentRepository')
  .views((self) => ({
    /** The post's comments, oldest first; a new list on every call. */
    forPost(postId: string) {
      return self.items
        .filter((comment) => comment.postId === postId)
        .sort((a, b) => timeOf(a.createdAt) - timeOf(b.createdAt));
    },
  }))
  .actions((self) => ({
    // Each author goes in before the comment that refers to it.
    storeComments(entries: ApiRecord[]) {
      for (const { user, userId, postId, ...comment } of entries) {
        if (user) self.rootStore.userRepository._insert(user as UserSnapshot);
        self._insert({ ...comment, postId, user: userId, post: postId } as CommentSnapshot);
      }
    },
  }))
  .actions((self) => ({
    fetch: flow(function* (postId: string) {
      const result: Awaited<ReturnType<typeof self.environment.api.getCommentsForPost>> =
        yield self.environment.api.getCommentsForPost(postId);
      if (result.kind !== 'ok') return result;
      return attemptFold(() => self.storeComments(result.data ?? [])) ?? result;
    }),
  }));

export interface CommentRepository extends Instance<typeof CommentRepositoryModel> {}
