import {
  applySnapshot,
  getSnapshot,
  types,
  type IAnyStateTreeNode,
  type IAnyModelType,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import type { BadDataResult } from '@/services/api/apiResult';

import { misfit } from '../badData';
import { arrangeNew, displayOrderOf, idOf, splitByHeld } from './displayOrder';
import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';

export const DEFAULT_PAGE_SIZE = 20;

// The fields of a paged list answer besides its `data`.
export interface Pagination {
  page?: number;
  [field: string]: unknown;
}

// What each held record was last given and what it held right after: data
// given again to a record nobody changed since changes nothing, so it is not
// applied again (a feed page repeats its authors on every page).
const lastApplied = new WeakMap<object, { data: string; snapshot: unknown }>();

function takeData(record: IAnyStateTreeNode, data: unknown): void {
  const text = JSON.stringify(data);
  const last = lastApplied.get(record);
  if (last && last.data === text && last.snapshot === getSnapshot(record)) return;
  applySnapshot(record, data);
  lastApplied.set(record, { data: text, snapshot: getSnapshot(record) });
}

// Searched in the snapshot, which does not bring every record into being.
function indexOf(items: IAnyStateTreeNode, id: string): number {
  return (getSnapshot(items) as unknown[]).findIndex((item) => idOf(item) === id);
}

// Spread arguments are bounded: a huge answer goes into the list in parts.
const CHUNK = 5_000;

function chunks<T>(list: T[]): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < list.length; start += CHUNK) {
    parts.push(list.slice(start, start + CHUNK));
  }
  return parts;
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
      /** Why the data cannot be stored as a record of this collection, if it cannot. */
      _misfit(data: unknown): BadDataResult | undefined {
        return misfit(record, data);
      },
      _get(id: string | undefined | null): Instance<T> | undefined {
        if (id === undefined || id === null) return undefined;
        const index = indexOf(self.items, String(id));
        return index < 0 ? undefined : self.items[index];
      },
    }))
    .actions((self) => {
      // Updating in place keeps the record's identity and run-time state, so
      // whatever observes it sees the new data rather than a new record.
      // New records are added in one go, where a later sort moves few of
      // them. The held records are read from the snapshot, which does not
      // bring every one of them into being.
      function put(list: SnapshotIn<T>[], atFront = false) {
        const { updates, added } = splitByHeld(getSnapshot(self.items) as unknown[], list);
        for (const { index, data } of updates) takeData(self.items[index], data);
        if (added.length === 0) return;
        const held = getSnapshot(self.items) as unknown[];
        const { ordered, inFront } = arrangeNew(held, added, atFront);
        if (inFront)
          chunks(ordered)
            .reverse()
            .forEach((part) => self.items.unshift(...part));
        else chunks(ordered).forEach((part) => self.items.push(...part));
      }
      return {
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
          const index = indexOf(self.items, String(id));
          if (index >= 0) self.items.splice(index, 1);
        },
        _clear() {
          self.items.clear();
        },
        // Ordered by the snapshot, so a list already in order is left as it
        // is without bringing its records into being.
        _sort() {
          const order = displayOrderOf(getSnapshot(self.items) as unknown[]);
          if (order.some((position, index) => position !== index))
            self.items.replace(order.map((position) => self.items[position]));
        },
        _setPagination(fields: Pagination) {
          if (typeof fields.page === 'number') self.page = fields.page;
        },
      };
    });
}
