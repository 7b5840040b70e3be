import type { BadDataResult } from '@/services/api/apiResult';

import { UserModel, type UserSnapshot } from './User';
import { attemptFold } from '../badData';
import { isObject } from '../helpers';

interface UserCollection {
  _mergeReplace(list: UserSnapshot[]): void;
}

// A search answer is a page whose `data` lists users. People the tree cannot
// hold are left out; an answer of another shape is refused whole. Gives the
// ids of the people found, in the answer's order.
export function foldFoundUsers(users: UserCollection, body: unknown): string[] | BadDataResult {
  if (body === null) return [];
  const list = isObject(body) ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) {
    return { kind: 'bad-data', error: new TypeError('A search answer must list users') };
  }
  const found = new Map<string, UserSnapshot>();
  for (const entry of list) {
    if (UserModel.is(entry)) found.set(String((entry as UserSnapshot).id), entry as UserSnapshot);
  }
  const failed = attemptFold(() => users._mergeReplace([...found.values()]));
  return failed ?? [...found.keys()];
}
