import { comparer, computed, reaction, untracked } from 'mobx';
import { addDisposer, types, type IAnyStateTreeNode, type IAnyType } from 'mobx-state-tree';

import type { BadDataResult } from '@/services/api/apiResult';

import { misfit } from '../badData';
import { arrangeNew, displayOrderOf, idOf, splitByHeld } from './displayOrder';
import { isPlainRecord } from './fieldChecks';
import type { HeldRecord, Keyed, RecordCollection } from './heldRecord';
import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';

export const DEFAULT_PAGE_SIZE = 20;

// The fields of a paged list answer besides its `data`.
export interface Pagination {
  page?: number;
  [field: string]: unknown;
}

// Where each id sits in a held list, made once per list: lists are replaced
// whole, never changed in place.
const positions = new WeakMap<readonly unknown[], Map<string, number>>();

export function positionsIn(list: readonly unknown[]): Map<string, number> {
  let found = positions.get(list);
  if (!found) {
    found = new Map();
    for (let index = 0; index < list.length; index += 1) {
      const id = idOf(list[index]);
      if (id !== undefined) found.set(id, index);
    }
    positions.set(list, found);
  }
  return found;
}

const sameData = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The list with the given data merged in: a held record takes its new data
 * where it is (data equal to what is held keeps the held object), new ones go
 * in front when asked or newer than all held, else at the end, where a later
 * sort moves few of them. The held list itself when nothing changes.
 */
export function mergedList<Data>(
  held: readonly Data[],
  given: readonly Data[],
  atFront = false,
): readonly Data[] {
  const { updates, added } = splitByHeld(held, given);
  const changed = updates.filter(({ index, data }) => !sameData(held[index], data));
  if (changed.length === 0 && added.length === 0) return held;
  const next = [...held];
  for (const { index, data } of changed) next[index] = data;
  if (added.length === 0) return next;
  const { ordered, inFront } = arrangeNew(next, added, atFront);
  return inFront ? [...ordered, ...next] : [...next, ...ordered];
}

/** What came, changed or went in one change of a held list. */
export type EntryChange<Data> = (
  id: string,
  before: Data | undefined,
  after: Data | undefined,
) => void;

/**
 * Calls `changed` after every change of the list, for each record that came,
 * took other data or went; at once for the records held now.
 */
export function watchEntries<Data>(
  node: IAnyStateTreeNode,
  list: () => readonly Data[],
  changed: EntryChange<Data>,
): void {
  const dispose = reaction(
    list,
    (next, previous = []) => {
      const before = positionsIn(previous);
      const after = positionsIn(next);
      for (const [id, index] of before) if (!after.has(id)) changed(id, previous[index], undefined);
      for (const [id, index] of after) {
        const was = before.get(id);
        const old = was === undefined ? undefined : previous[was];
        if (old !== next[index]) changed(id, old, next[index]);
      }
    },
    { fireImmediately: true },
  );
  addDisposer(node, () => {
    dispose();
    const held = list();
    for (const [id, index] of positionsIn(held)) changed(id, held[index], undefined);
  });
}

/** The checked type of a list of records, each of the given type. */
export function checkedList<Data>(name: string, record: IAnyType) {
  return types.refinement(
    name,
    types.frozen<readonly Data[]>(),
    (list) => Array.isArray(list) && list.every((entry) => record.is(entry)),
  );
}

interface SavedCollection<Data> {
  items?: readonly Partial<Record<keyof Data, unknown>>[];
  page?: number;
  count?: number;
}

interface HeldCollection<Data> {
  entries: readonly Data[];
  page?: number;
  count?: number;
}

interface CollectionSnapshot<Data> {
  items: readonly Data[];
  page: number;
  count: number;
}

export interface PlainCollectionOptions<Data extends Keyed, R> {
  /** The checked type of one record's data. */
  record: IAnyType;
  /**
   * Exactly the fields held, defaults filled as a record of the type would;
   * a value that does not fit stays as given, so that the check refuses it.
   */
  dataOf(given: unknown): Data;
  makeRecord(id: string, data: Data, collection: RecordCollection<Data>): R;
}

/**
 * An ordered collection of records keyed by `id`, held as one checked list
 * of plain data replaced whole on every change: a page of records costs what
 * its data costs, not a node per field. Saved as a list of records is, under
 * `items`, with the page of the back end's list last fetched and the page
 * size asked for. Reading a record gives a light record over its data, one
 * per id while it is held.
 */
export function plainCollection<Data extends Keyed, R extends HeldRecord<Data>>(
  name: string,
  { record, dataOf, makeRecord }: PlainCollectionOptions<Data, R>,
) {
  const List = checkedList<Data>(`${name}List`, record);
  const fill = (list: unknown) =>
    Array.isArray(list)
      ? list.map((entry) => (isPlainRecord(entry) ? dataOf(entry) : entry))
      : list;
  return (
    types
      .model(name, {
        // Not optional: an optional value checks every record again on every change.
        entries: List,
        page: types.optional(types.number, 0),
        count: types.optional(types.number, DEFAULT_PAGE_SIZE),
      })
      .extend(withEnvironment)
      .extend(withRootStore)
      .views((self) => {
        const records = new Map<string, R>();
        const collection = self as unknown as RecordCollection<Data>;
        const recordFor = (id: string, data: Data) => {
          let found = records.get(id);
          if (!found) {
            found = makeRecord(id, data, collection);
            records.set(id, found);
          }
          return found;
        };
        // The list of records changes only when ids come, go or move, so a
        // list drawn from it is not drawn again for a like.
        const ids = computed(() => self.entries.map((entry) => entry.id), {
          equals: comparer.shallow,
        });
        const items = computed(() => {
          const list = ids.get();
          return untracked(() => {
            const held = self.entries;
            const at = positionsIn(held);
            return list.map((id) => recordFor(id, held[at.get(id)!]));
          });
        });
        const dataFor = (id: string): Data | undefined => {
          const index = positionsIn(self.entries).get(id);
          return index === undefined ? undefined : self.entries[index];
        };
        return {
          _data: dataFor,
          _forget(id: string) {
            records.get(id)?.leave();
            records.delete(id);
          },
          get items(): R[] {
            return items.get();
          },
          _get(id: string | undefined | null): R | undefined {
            if (id === undefined || id === null) return undefined;
            const key = String(id);
            let found = records.get(key);
            if (!found) {
              const data = untracked(() => dataFor(key));
              // An id not held is looked up again whenever the list changes.
              if (!data) return dataFor(key) && undefined;
              found = recordFor(key, data);
            }
            // Followed through the record, so a reader runs again only when
            // this record comes or goes.
            return found.held ? found : undefined;
          },
          /** Why the data cannot be stored as a record of this collection, if it cannot. */
          _misfit(data: unknown): BadDataResult | undefined {
            return misfit(record, data);
          },
        };
      })
      .actions((self) => {
        const put = (list: readonly unknown[], atFront = false) => {
          const next = mergedList(self.entries, list.map(dataOf), atFront);
          if (next !== self.entries) self.entries = next;
        };
        return {
          afterCreate() {
            // A record that left is forgotten: the id coming back is a new record.
            watchEntries(
              self,
              () => self.entries,
              (id, _before, after) => {
                if (!after) self._forget(id);
              },
            );
          },
          _insert(data: unknown) {
            put([data]);
          },
          // What the person has just made shows first, before any sorting.
          _insertFirst(data: unknown) {
            put([data], true);
          },
          _update(data: unknown) {
            put([data]);
          },
          _mergeReplace(list: readonly unknown[]) {
            put(list);
          },
          _change(id: string, change: (data: Data) => Data) {
            const index = positionsIn(self.entries).get(id);
            if (index === undefined) return;
            const changed = change(self.entries[index]);
            if (changed === self.entries[index]) return;
            const next = [...self.entries];
            next[index] = changed;
            self.entries = next;
          },
          _delete(id: string) {
            const index = positionsIn(self.entries).get(String(id));
            if (index !== undefined) self.entries = self.entries.filter((_, at) => at !== index);
          },
          _clear() {
            if (self.entries.length > 0) self.entries = [];
          },
          /** Keeps the first records only. */
          _keepFirst(count: number) {
            if (self.entries.length > count) self.entries = self.entries.slice(0, count);
          },
          /** Keeps the records whose data passes only. */
          _keepWhere(keep: (data: Data) => boolean) {
            const kept = self.entries.filter((entry) => keep(entry));
            if (kept.length < self.entries.length) self.entries = kept;
          },
          _sort() {
            const order = displayOrderOf(self.entries);
            if (order.some((position, index) => position !== index))
              self.entries = order.map((position) => self.entries[position]);
          },
          _setPagination(fields: Pagination) {
            if (typeof fields.page === 'number') self.page = fields.page;
          },
        };
      })
      // Every way in (creation, an applied snapshot, a check) takes the saved
      // shape, its records given their defaults.
      .preProcessSnapshot((saved: SavedCollection<Data>): HeldCollection<Data> => {
        if (!isPlainRecord(saved)) return saved as unknown as HeldCollection<Data>;
        const { items = [], ...rest } = saved;
        return { ...rest, entries: fill(items) as readonly Data[] };
      })
      .postProcessSnapshot(({ entries, ...rest }): CollectionSnapshot<Data> => ({
        ...rest,
        items: entries,
      }))
  );
}
