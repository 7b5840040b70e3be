import { flow, getSnapshot, type Instance } from 'mobx-state-tree';

import { badAnswer } from '@/services/api/answerCheck';
import type { ApiRecord } from '@/services/api/apiResult';

import { attemptFold, misfit } from '../badData';
import { CommentModel, type Comment, type CommentSnapshot } from './Comment';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';
import { isObject } from '../helpers';
import { UserModel, type UserSnapshot } from '../users/User';

const timeOf = (createdAt: string | undefined) => Date.parse(createdAt ?? '') || 0;

export const CommentRepositoryModel = modelArrayCollectionFactory(CommentModel)
  .named('CommentRepository')
  .views((self) => ({
    /** The post's comments, oldest first; a new list on every call. */
    forPost(postId: string) {
      // Found in the snapshot, so only the post's own comments come into being.
      const own: Comment[] = [];
      getSnapshot(self.items).forEach((comment, index) => {
        if (comment.postId === postId) own.push(self.items[index]);
      });
      return own.sort((a, b) => timeOf(a.createdAt) - timeOf(b.createdAt));
    },
  }))
  .actions((self) => ({
    // The authors go in before the comments that refer to them, each once.
    storeComments(authors: UserSnapshot[], comments: CommentSnapshot[]) {
      const byId = new Map(authors.map((author) => [String(author.id), author]));
      self.rootStore.userRepository._mergeReplace([...byId.values()]);
      self._mergeReplace(comments);
    },
  }))
  .actions((self) => ({
    fetch: flow(function* (postId: string) {
      const result: Awaited<ReturnType<typeof self.environment.api.getCommentsForPost>> =
        yield self.environment.api.getCommentsForPost(postId);
      if (result.kind !== 'ok') return result;
      // The whole answer is checked before any of it is stored.
      const authors: UserSnapshot[] = [];
      const comments: CommentSnapshot[] = [];
      for (const entry of (result.data ?? []) as unknown[]) {
        if (!isObject(entry)) return badAnswer('A comment is not a record');
        const { user, userId, postId: commentedPost, ...comment } = entry as ApiRecord;
        const stored = { ...comment, postId: commentedPost, user: userId, post: commentedPost };
        const failure = (user ? misfit(UserModel, user) : undefined) ?? self._misfit(stored);
        if (failure) return failure;
        if (user) authors.push(user as UserSnapshot);
        comments.push(stored as CommentSnapshot);
      }
      return attemptFold(() => self.storeComments(authors, comments)) ?? result;
    }),
  }));

export interface CommentRepository extends Instance<typeof CommentRepositoryModel> {}
