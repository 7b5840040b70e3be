import type { IAnyType } from 'mobx-state-tree';

import type { ApiBodyResult, ApiRecord, ListBody } from '@/services/api/apiResult';

import { misfitOnce } from './badData';
import type { Pagination } from './collection/plainCollection';
import { isObject } from './helpers';
import { UserModel, type UserSnapshot } from './users/User';

export type FeedResult = ApiBodyResult<ListBody<ApiRecord>>;

interface FeedCollection {
  _mergeReplace(list: readonly unknown[]): void;
  _sort(): void;
  _setPagination(fields: Pagination): void;
}

interface UserCollection {
  _mergeReplace(list: UserSnapshot[]): void;
}

// Splits a feed page: authors into the user collection first, so that every
// post's author reference resolves when the post is stored.
export function foldFeedPage(
  result: FeedResult,
  record: IAnyType,
  collection: FeedCollection,
  users: UserCollection,
): void {
  if (result.kind !== 'ok') return;
  const { data, ...pagination } = result;
  if (!Array.isArray(data)) return;
  const authorMisfit = misfitOnce(UserModel);
  const records = (data as unknown[])
    .filter((entry): entry is ApiRecord => isObject(entry) && Boolean((entry as ApiRecord).user))
    .map(({ user, userId, ...entry }) => {
      const author = user as UserSnapshot;
      return { author, post: { ...entry, user: userId ?? author.id } };
    })
    // A post the tree cannot hold is left out instead of failing the page.
    .filter(({ author, post }) => !authorMisfit(author) && record.is(post));
  // Merging an author again would only repeat the last copy's data.
  const authors = new Map(records.map(({ author }) => [String(author.id), author]));
  users._mergeReplace([...authors.values()]);
  collection._mergeReplace(records.map(({ post }) => post));
  collection._sort();
  collection._setPagination(pagination);
}
