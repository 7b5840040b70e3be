import { flow } from 'mobx-state-tree';

import type { Api, PostType, TextPostBody } from '@/services/api/api';
import type { ApiDataResult, ApiRecord, BadDataResult } from '@/services/api/apiResult';

import { attemptFold } from '../badData';

interface PostCollection<R> {
  environment: { api: Api };
  _misfit(data: unknown): BadDataResult | undefined;
  _insertFirst(data: unknown): void;
  _get(id: string): R | undefined;
  _delete(id: string): void;
}

// Creating and deleting work alike for posts and videos; only the
// collection and the post type differ.
export function postCollectionActions<R>(self: PostCollection<R>) {
  return {
    createOfType: flow(function* (type: PostType, body: TextPostBody | FormData) {
      const result: ApiDataResult<ApiRecord> = yield self.environment.api.createPost(type, body);
      if (result.kind !== 'ok') return result;
      // The author is the signed-in user, already held: only the reference stays.
      const { user: _author, userId, ...answer } = result.data ?? {};
      const id = typeof answer.id === 'number' ? String(answer.id) : answer.id;
      const post = { ...answer, id, user: userId };
      let record: R | undefined;
      const failure =
        self._misfit(post) ??
        attemptFold(() => {
          self._insertFirst(post);
          record = self._get(id as string);
        });
      return failure ?? { kind: 'ok' as const, data: record };
    }),
    delete: flow(function* (id: string) {
      const result: Awaited<ReturnType<Api['deletePost']>> =
        yield self.environment.api.deletePost(id);
      if (result.kind === 'ok') self._delete(id);
    }),
  };
}
