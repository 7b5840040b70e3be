import { flow, type Instance } from 'mobx-state-tree';

import { badAnswer } from '@/services/api/answerCheck';
import type { ApiRecord } from '@/services/api/apiResult';

import { attemptFold, misfitOnce } from '../badData';
import { Comment, commentData, CommentModel, type CommentSnapshot } from './Comment';
import { plainCollection } from '../collection/plainCollection';
import { isObject } from '../helpers';
import { UserModel, type UserSnapshot } from '../users/User';

const timeOf = (createdAt: string | undefined) => Date.parse(createdAt ?? '') || 0;

// The comments are one plain list replaced whole on every change: a
// thousand comments cost what their data costs, not a thousand nodes.
export const CommentRepositoryModel = plainCollection<CommentSnapshot, Comment>(
  'CommentRepository',
  {
    record: CommentModel,
    dataOf: commentData,
    makeRecord: (id, data, collection) => new Comment(id, data, collection),
  },
)
  .views((self) => ({
    /** The post's comments, oldest first; a new list on every call. */
    forPost(postId: string): Comment[] {
      return self.items
        .filter((comment) => comment.postId === postId)
        .sort((a, b) => timeOf(a.createdAt) - timeOf(b.createdAt));
    },
  }))
  .actions((self) => ({
    /** Keeps the comments of these posts only. */
    _keepFor(postIds: ReadonlySet<string>) {
      self._keepWhere((entry) => postIds.has(entry.postId));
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
      const authorMisfit = misfitOnce(UserModel);
      for (const entry of (result.data ?? []) as unknown[]) {
        if (!isObject(entry)) return badAnswer('A comment is not a record');
        const { user, userId, postId: commentedPost, ...comment } = entry as ApiRecord;
        const stored = { ...comment, postId: commentedPost, user: userId, post: commentedPost };
        const failure = (user ? authorMisfit(user) : undefined) ?? self._misfit(stored);
        if (failure) return failure;
        if (user) authors.push(user as UserSnapshot);
        comments.push(stored as CommentSnapshot);
      }
      return attemptFold(() => self.storeComments(authors, comments)) ?? result;
    }),
  }));

export interface CommentRepository extends Instance<typeof CommentRepositoryModel> {}
