import { flow, types, type Instance } from 'mobx-state-tree';

import { badAnswer } from '@/services/api/answerCheck';
import type { ApiRecord } from '@/services/api/apiResult';

import { attemptFold, misfit, misfitOnce } from '../badData';
import {
  commentData,
  commentRecord,
  CommentModel,
  type Comment,
  type CommentSnapshot,
} from './Comment';
import { idOf } from '../collection/displayOrder';
import { DEFAULT_PAGE_SIZE } from '../collection/modelArrayCollectionFactory';
import { checkedList, mergedList } from '../collection/plainCollection';
import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';
import { isObject } from '../helpers';
import { UserModel, type UserSnapshot } from '../users/User';

const timeOf = (createdAt: string | undefined) => Date.parse(createdAt ?? '') || 0;

// Every comment checked, as a list of records would be.
const CommentList = checkedList<CommentSnapshot>('CommentList', CommentModel);

interface SavedComments {
  items?: readonly CommentSnapshot[];
  page?: number;
  count?: number;
}

// The comments are one plain value replaced whole on every change: a
// thousand comments cost what their data costs, not a thousand nodes.
export const CommentRepositoryModel = types
  .model('CommentRepository', {
    // Not optional: an optional value checks every comment again on every change.
    entries: CommentList,
    page: types.optional(types.number, 0),
    count: types.optional(types.number, DEFAULT_PAGE_SIZE),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => {
    // One record per held data, so a comment shown twice is one object.
    const records = new WeakMap<CommentSnapshot, Comment>();
    const recordOf = (data: CommentSnapshot) => {
      let record = records.get(data);
      if (!record) {
        record = commentRecord(data, self.rootStore);
        records.set(data, record);
      }
      return record;
    };
    return {
      get items(): Comment[] {
        return self.entries.map(recordOf);
      },
      _get(id: string | undefined | null): Comment | undefined {
        if (id === undefined || id === null) return undefined;
        const found = self.entries.find((entry) => idOf(entry) === String(id));
        return found && recordOf(found);
      },
      /** Why the data cannot be stored as a comment, if it cannot. */
      _misfit(data: unknown) {
        return misfit(CommentModel, data);
      },
      /** The post's comments, oldest first; a new list on every call. */
      forPost(postId: string): Comment[] {
        return self.entries
          .filter((entry) => entry.postId === postId)
          .map(recordOf)
          .sort((a, b) => timeOf(a.createdAt) - timeOf(b.createdAt));
      },
    };
  })
  .actions((self) => {
    // A held comment takes the new data where it is; new ones go where a
    // later sort moves few of them.
    function put(list: CommentSnapshot[]) {
      const next = mergedList(self.entries, list.map(commentData));
      if (next !== self.entries) self.entries = next;
    }
    return {
      _update(data: CommentSnapshot) {
        put([data]);
      },
      _mergeReplace(list: CommentSnapshot[]) {
        put(list);
      },
      /** Keeps the comments of these posts only. */
      _keepFor(postIds: ReadonlySet<string>) {
        const kept = self.entries.filter((entry) => postIds.has(entry.postId));
        if (kept.length < self.entries.length) self.entries = kept;
      },
      _clear() {
        self.entries = [];
      },
    };
  })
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
  }))
  // Saved as a collection of records is, the comments under `items`; every
  // way in (creation, an applied snapshot, a check) takes that shape.
  .preProcessSnapshot((saved: SavedComments) => {
    if (!isObject(saved)) return saved;
    const { items = [], ...rest } = saved;
    return { ...rest, entries: items };
  })
  .postProcessSnapshot(({ entries, ...rest }): SavedComments => ({ ...rest, items: entries }));

export interface CommentRepository extends Instance<typeof CommentRepositoryModel> {}
