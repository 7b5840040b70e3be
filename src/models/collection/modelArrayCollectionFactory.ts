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
      // New records are added in one go, at the end or at the front, then
      // read once: reading brings a record into being, so what it does on
      // creation (preloading media) starts now.
      function put(list: SnapshotIn<T>[], atFront = false) {
        const added: SnapshotIn<T>[] = [];
        const addedAt = new Map<string, number>();
        for (const data of list) {
          const id = idOf(data);
          const held = self._get(id);
          if (held) {
            applySnapshot(held, data);
          } else if (id !== undefined && addedAt.has(id)) {
            added[addedAt.get(id)!] = data;
          } else {
            if (id !== undefined) addedAt.set(id, added.length);
            added.push(data);
          }
        }
        if (added.length === 0) return;
        const start = atFront ? 0 : self.items.length;
        if (atFront) self.items.unshift(...added);
        else self.items.push(...added);
        for (let index = start; index < start + added.length; index += 1) void self.items[index];
      }
      return {
        afterCreate() {
          self.items.forEach(() => undefined);
        },
        _insert(data: SnapshotIn<T>) {
          put([data]);
        },
        // What the person has just made shows first, before any sorting.
        _insertFirst(data: SnapshotIn<T>) {
          put([data], true);
        },
        _update(data: SnapshotIn<T>) {
          put([data]);
        },
        _mergeReplace(list: SnapshotIn<T>[]) {
          put(list);
        },
        _delete(id: string) {
          const index = self.items.findIndex((item) => idOf(item) === String(id));
          if (index >= 0) self.items.splice(index, 1);
        },
        _clear() {
          self.items.clear();
        },
        _sort() {
          const sorted = self.items.slice().sort((a, b) => timeOf(b) - timeOf(a) || 0);
          if (sorted.some((item, index) => item !== self.items[index])) self.items.replace(sorted);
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
