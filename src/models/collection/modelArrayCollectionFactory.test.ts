/*
 * Runs one set of checks against two collections, one holding records as mobx-state-tree nodes and
 * one holding a list of plain data, then checks what holds for each kind alone. The shared checks
 * reach both through the `Things` shape and a `setup` function that creates a new store, so no
 * records pass from one test to the next. Data goes in through the underscore-named actions and is
 * read back through `items`, `_get` or a snapshot. Several tests take a record before a change and
 * compare it by identity afterwards, so the order of those steps matters.
 */
import { autorun } from 'mobx';
import { applySnapshot, getSnapshot, types } from 'mobx-state-tree';

import { fieldsFit, isText, orAbsent } from './fieldChecks';
import { HeldRecord } from './heldRecord';
import { keyedCollectionFactory } from './modelArrayCollectionFactory';
import { modelFactory } from './modelFactory';
import { plainCollection } from './plainCollection';

/**
 * The title's default lets tests insert an `id` alone. `seen` is volatile, so it appears in no
 * snapshot and lasts only as long as its node does.
 */
const NodeThing = modelFactory('Thing', { title: types.optional(types.string, '') })
  .volatile(() => ({ seen: false }))
  .actions((self) => ({
    see() {
      self.seen = true;
    },
  }));
/**
 * Has no `id`, so a note given later cannot be matched with one already held.
 */
const Note = types.model('Note', { text: types.string });

interface ThingData {
  id: string;
  createdAt?: string;
  title: string;
}

/**
 * `seen` lives on the record object and not in its data, so it survives an update only if the
 * collection hands back the same object.
 */
class PlainThing extends HeldRecord<ThingData> {
  seen = false;
  get title() {
    return this.field('title');
  }
  see() {
    this.seen = true;
  }
}

const PlainThings = plainCollection<ThingData, PlainThing>('Things', {
  record: types.refinement('Thing', types.frozen<ThingData>(), (value) =>
    fieldsFit(value, { id: isText, createdAt: orAbsent(isText), title: orAbsent(isText) }),
  ),
  // Naming the fields drops any other, such as `extra`. The default fills a missing title only: a
  // title of 3 passes through as it is, for the check to refuse.
  dataOf: ({ id, createdAt, title = '' }: Partial<ThingData>) => ({ id: id!, createdAt, title }),
  makeRecord: (id, data, collection) => new PlainThing(id, data, collection),
});

const environment = { api: {} };

const NodeStore = types.model({
  things: types.optional(keyedCollectionFactory(NodeThing), {}),
  notes: types.optional(keyedCollectionFactory(Note), {}),
});
const PlainStore = types.model({ things: types.optional(PlainThings, {}) });

// What both kinds of collection do alike.
interface Things {
  /**
   * Names only members that both kinds have, since their own types differ; each collection is cast
   * to it below.
   */
  items: readonly { id: string; title: string; seen: boolean }[];
  _get(id: string | undefined | null): { id: string; title: string; see(): void } | undefined;
  _insert(data: object): void;
  _insertFirst(data: object): void;
  _update(data: object): void;
  _mergeReplace(list: object[]): void;
  _delete(id: string): void;
  _sort(): void;
  _setPagination(fields: object): void;
  page: number;
}

describe.each([
  ['records as nodes', () => NodeStore.create({}, environment).things as unknown as Things],
  ['records as plain data', () => PlainStore.create({}, environment).things as unknown as Things],
])('a collection of %s', (_, setup) => {
  const ids = (things: Things) => things.items.map((thing) => thing.id);

  it('holds exactly one record per id, carrying the newest data', () => {
    const things = setup();
    things._insert({ id: 'a', title: 'first' });
    const held = things._get('a')!;
    things._insert({ id: 'a', title: 'again' });
    things._update({ id: 'a', title: 'updated' });
    expect(things.items).toHaveLength(1);
    // Identity, not equality: inserting a held id and updating it must both write into the record
    // that `_get` gave earlier.
    expect(things._get('a')).toBe(held);
    expect(held.title).toBe('updated');
  });

  it('keeps run-time state of a record that takes new data', () => {
    const things = setup();
    things._insert({ id: 'a' });
    things._get('a')!.see();
    things._mergeReplace([{ id: 'a', title: 'new' }]);
    expect(things._get('a')).toMatchObject({ title: 'new', seen: true });
  });

  it('merges a list: adds new records, replaces held ones and keeps missing ones', () => {
    const things = setup();
    things._mergeReplace([
      { id: 'a', title: 'a1' },
      { id: 'b', title: 'b1' },
    ]);
    things._mergeReplace([
      { id: 'b', title: 'b2', extra: 'not held' },
      { id: 'c', title: 'c1' },
    ]);
    // `a` was missing from the second list and stays. `toEqual` treats an undefined field as equal
    // to a missing one, so the `createdAt` lines do not require the key to be there.
    expect((getSnapshot(things as never) as { items: unknown[] }).items).toEqual([
      { id: 'a', createdAt: undefined, title: 'a1' },
      { id: 'b', createdAt: undefined, title: 'b2' },
      { id: 'c', createdAt: undefined, title: 'c1' },
    ]);
  });

  it('holds one record for an id listed twice in one merge, with the later data', () => {
    const things = setup();
    things._mergeReplace([
      { id: 'a', title: 'first' },
      { id: 'b', title: 'b' },
      { id: 'a', title: 'second' },
    ]);
    // The first listing of `a` sets its place and the last sets its data.
    expect(ids(things)).toEqual(['a', 'b']);
    expect(things._get('a')!.title).toBe('second');
  });

  it('puts a record inserted first before the held ones; a held id stays in its place', () => {
    const things = setup();
    things._mergeReplace([{ id: 'a' }, { id: 'b' }]);
    things._insertFirst({ id: 'new', title: 'made here' });
    // `b` is held already, so this is an update; asking for the front places new records only.
    things._insertFirst({ id: 'b', title: 'again' });
    expect(ids(things)).toEqual(['new', 'a', 'b']);
    expect(things._get('b')!.title).toBe('again');
  });

  it.each([undefined, null, 'missing'])('gives nothing for the id %p', (id) => {
    const things = setup();
    things._insert({ id: 'a' });
    expect(things._get(id)).toBeUndefined();
  });

  it('deletes one record by id', () => {
    const things = setup();
    things._mergeReplace([{ id: 'a' }, { id: 'b' }]);
    things._delete('a');
    // In the node collection the index found here is -1, and without the guard `splice(-1, 1)`
    // would take out `b`, the last record.
    things._delete('never-held');
    expect(ids(things)).toEqual(['b']);
  });

  it('sorts newest first, records without a date last, keeping the records themselves', () => {
    const things = setup();
    things._mergeReplace([
      { id: 'old', createdAt: '2026-01-01T10:00:00.000Z' },
      { id: 'undated' },
      { id: 'new', createdAt: '2026-03-01T10:00:00.000Z' },
      { id: 'mid', createdAt: '2026-02-01T10:00:00.000Z' },
    ]);
    const newest = things._get('new');
    things._sort();
    expect(ids(things)).toEqual(['new', 'mid', 'old', 'undated']);
    expect(things.items[0]).toBe(newest);
  });

  it('keeps the page of the answer just fetched and ignores the other paging fields', () => {
    const things = setup();
    things._setPagination({ kind: 'ok', page: 3, count: 7, total: 47, pageCount: 3 });
    expect(things.page).toBe(3);
    // With no `page` given, the number check leaves 3 in place instead of storing undefined.
    things._setPagination({ kind: 'ok' });
    expect(things.page).toBe(3);
  });
});

describe('a collection of records as nodes', () => {
  const setup = () => NodeStore.create({}, environment);

  it('starts empty', () => {
    expect(getSnapshot(setup().things)).toEqual({ items: [], page: 0 });
  });

  it('lets records and collections reach the environment and the root', () => {
    const store = setup();
    store.things._insert({ id: 'a' });
    for (const node of [store.things, store.things._get('a')!]) {
      expect(node.environment).toBe(environment);
      expect(node.rootStore).toBe(store);
    }
  });

  it('adds every record that has no id', () => {
    const { notes } = setup();
    notes._mergeReplace([{ text: 'one' }, { text: 'one' }]);
    notes._mergeReplace([{ text: 'two' }]);
    // Both notes reading `one` stay, because equal content does not make two entries the same
    // record.
    expect(notes.items.map((note) => note.text)).toEqual(['one', 'one', 'two']);
  });

  it('leaves one record per entry when merging after a clear', () => {
    const { notes } = setup();
    notes._mergeReplace([{ text: 'old' }]);
    notes._clear();
    notes._mergeReplace([{ text: 'x' }, { text: 'y' }]);
    expect(notes.items.map((note) => note.text)).toEqual(['x', 'y']);
  });
});

describe('a collection of records as plain data', () => {
  const setup = (items: object[] = []) =>
    PlainStore.create({ things: { items } }, environment).things;

  it('starts empty with the default page size', () => {
    // Created without `things`, so the `{}` default goes through the snapshot conversion, which
    // turns absent `items` into an empty list.
    expect(getSnapshot(PlainStore.create({}, environment).things)).toEqual({
      items: [],
      page: 0,
      count: 20,
    });
  });

  it('restores saved records with their defaults, and refuses a saved list that does not fit', () => {
    expect(getSnapshot(setup([{ id: 'a', kept: 'no' }])).items).toEqual([
      { id: 'a', createdAt: undefined, title: '' },
    ]);
    expect(PlainThings.is({ items: [{ id: 'a', title: 3 }] })).toBe(false);
    expect(PlainThings.is([{ id: 'a' }])).toBe(false);
  });

  it.each([
    ['deleted', (things: ReturnType<typeof setup>) => things._delete('a')],
    ['trimmed', (things: ReturnType<typeof setup>) => things._keepFirst(1)],
    ['left out', (things: ReturnType<typeof setup>) => things._keepOnly(new Set(['b']))],
    ['cleared', (things: ReturnType<typeof setup>) => things._clear()],
    ['emptied by a snapshot', (things: ReturnType<typeof setup>) => applySnapshot(things, {})],
  ])('a record %s reads as absent by id, and as it last was when held on to', (_, remove) => {
    // `b` stands first so that `_keepFirst(1)` drops `a`.
    const things = setup([
      { id: 'b', title: 'kept', createdAt: '2026-02-01T00:00:00.000Z' },
      { id: 'a', title: 'last', createdAt: '2026-01-01T00:00:00.000Z' },
    ]);
    // Taken before the removal, with its title not read until after it: `last` then comes from the
    // data the record was constructed with.
    const held = things._get('a')!;
    remove(things);
    expect(things._get('a')).toBeUndefined();
    expect([held.held, held.title]).toEqual([false, 'last']);
    things._insert({ id: 'a', title: 'back' });
    // Leaving cuts the old record off for good, so it keeps `last` while a new record under the
    // same id reads `back`.
    expect(things._get('a')).not.toBe(held);
    expect(held.title).toBe('last');
  });

  it('runs an observer again for the fields it read only, and the list for ids that come, go or move', () => {
    const things = setup([
      { id: 'a', title: 'A' },
      { id: 'b', title: 'B' },
    ]);
    // Each autorun runs once when made, so the counts start from 1. `runs` is a plain object, so
    // counting triggers no observer.
    const runs = { a: 0, b: 0, list: 0 };
    const stops = [
      autorun(() => void (things._get('a')!.title, (runs.a += 1))),
      autorun(() => void (things._get('b')!.title, (runs.b += 1))),
      autorun(() => void (things.items.length, (runs.list += 1))),
    ];
    things._update({ id: 'a', title: 'A2' });
    // The title is still `A2`, so the observer of `a` does not run for the new date.
    things._update({ id: 'a', title: 'A2', createdAt: '2026-01-01T00:00:00.000Z' });
    things._update({ id: 'b', title: 'B' });
    expect(runs).toEqual({ a: 2, b: 1, list: 1 });
    things._insert({ id: 'c', createdAt: '2025-01-01T00:00:00.000Z' });
    // `c` joined at the end, being older than `a`, and the sort moves it before the undated `b`.
    // That makes two changes of the ids, so the list's count goes from 1 to 3, though its length
    // stays the same in the sort.
    things._sort();
    expect(runs).toEqual({ a: 2, b: 1, list: 3 });
    stops.forEach((stop) => stop());
  });
});
