import {
  applySnapshot,
  types,
  type IAnyModelType,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';

export const DEFAULT_PAGE_SIZE = 20;

// The fields of a paged list answer besides its `data`.
export interface Pagination {
  page?: number;
  [field: string]: unknown;
}

function idOf(data: unknown): string | undefined {
  const id = (data as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function timeOf(record: unknown): number {
  const time = Date.parse((record as { createdAt?: string }).createdAt ?? '');
  return Number.isNaN(time) ? -Infinity : time;
}

// An ordered collection of records keyed by `id`, with the page of the back
// end's list it last fetched.
export function keyedCollectionFactory<T extends IAnyModelType>(record: T) {
  return types
    .model({
      items: types.array(record),
      page: types.optional(types.number, 0),
    })
    .extend(withEnvironment)
    .extend(withRootStore)
    .views((self) => ({
      _get(id: string | undefined | null): Instance<T> | undefined {
        if (id === undefined || id === null) return undefined;
        return self.items.find((item) => idOf(item) === String(id));
      },
    }))
    .actions((self) => {
      // Updating in place keeps the record's identity and run-time state, so
      // whatever observes it sees the new data rather than a new record.
      function put(data: SnapshotIn<T>) {
        const held = self._get(idOf(data));
        if (held) {
          applySnapshot(held, data);
        } else {
          self.items.push(data);
          // Reading the new entry brings the record into being, so what it
          // does on creation (preloading media) starts now.
          void self.items[self.items.length - 1];
        }
      }
      return {
        afterCreate() {
          self.items.forEach(() => undefined);
        },
        _insert: put,
        _update: put,
        _mergeReplace(list: SnapshotIn<T>[]) {
          list.forEach(put);
        },
        _delete(id: string) {
          const index = self.items.findIndex((item) => idOf(item) === String(id));
          if (index >= 0) self.items.splice(index, 1);
        },
        _clear() {
          self.items.clear();
        },
        _sort() {
          self.items.replace(self.items.slice().sort((a, b) => timeOf(b) - timeOf(a) || 0));
        },
        _setPagination(fields: Pagination) {
          if (typeof fields.page === 'number') self.page = fields.page;
        },
      };
    });
}

// A keyed collection that also keeps the page size it asks for.
export function modelArrayCollectionFactory<T extends IAnyModelType>(record: T) {
  return keyedCollectionFactory(record).props({
    count: types.optional(types.number, DEFAULT_PAGE_SIZE),
  });
}
