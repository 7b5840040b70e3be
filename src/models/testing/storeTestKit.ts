import { keyValueStore } from '@/platform/keyValueStore';
import { createStorage } from '@/services/storage/storage';

import { RootStoreModel, type RootStoreSnapshotIn } from '../RootStore';

type Answer = object | Promise<object>;

// A stand-in for the REST client: each operation answers what the test set,
// "ok" with no body otherwise, and every call is recorded.
export function createFakeApi(
  answers: Record<string, Answer | ((...args: never[]) => Answer)> = {},
) {
  const calls: { name: string; args: unknown[] }[] = [];
  const api = new Proxy(
    { calls, setToken: jest.fn() },
    {
      get(target, name: string) {
        if (name in target) return target[name as keyof typeof target];
        return (...args: unknown[]) => {
          calls.push({ name, args });
          const answer = answers[name];
          const value = typeof answer === 'function' ? answer(...(args as never[])) : answer;
          return Promise.resolve(value ?? { kind: 'ok', data: null });
        };
      },
    },
  );
  return api as typeof api & Record<string, jest.Mock>;
}

// Snapshots in tests are loose literals; the tree checks them when it is made.
export function createTestStore(snapshot: object = {}, api = createFakeApi(), pubnub: object = {}) {
  const storage = createStorage(keyValueStore);
  return {
    rootStore: RootStoreModel.create(snapshot as RootStoreSnapshotIn, { api, pubnub, storage }),
    api,
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const ok = <T extends object>(fields: T) => ({ kind: 'ok' as const, ...fields });
export const refused = { kind: 'rejected' as const, reason: 'no' };

let sequence = 0;

export interface TestUser {
  id: string;
  username: string;
  [field: string]: unknown;
}

export function aUser(fields: Record<string, unknown> = {}): TestUser {
  sequence += 1;
  return { id: `u${sequence}`, username: `user${sequence}`, ...fields };
}

export function aPost(author: { id: string }, fields: Record<string, unknown> = {}) {
  sequence += 1;
  return {
    id: `p${sequence}`,
    type: 'text',
    content: `post ${sequence}`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, sequence)).toISOString(),
    userId: author.id,
    user: author,
    ...fields,
  };
}
