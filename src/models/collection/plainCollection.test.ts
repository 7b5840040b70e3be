/*
 * Checks the collection that holds its records as one list of plain data, from merging and sorting
 * to saving and observing. Each test creates its own store, changes it through the
 * underscore-named actions and reads it back through `items`, `_get` or a snapshot. The central
 * rule under test is that one record object stands for an id for as long as the id is held, and
 * that an id coming back after removal gets a new one.
 */
import { autorun } from 'mobx';
import { applySnapshot, getSnapshot, types } from 'mobx-state-tree';

import { fieldsFit, isText, orAbsent } from './fieldChecks';
import { HeldRecord } from './heldRecord';
import { plainCollection } from './plainCollection';

interface ThingData {
  id: string;
  createdAt?: string;
  title: string;
}

class PlainThing extends HeldRecord<ThingData> {
  seen = false;
  /**
   * Read through `field`, so an observer of the title does not run again when only `createdAt`
   * changes.
   */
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
  // Runs on given and on restored data alike, so both end up with the same three fields. `id!`
  // only satisfies the compiler: a missing id stays undefined.
  dataOf: ({ id, createdAt, title = '' }: Partial<ThingData>) => ({ id: id!, createdAt, title }),
  makeRecord: (id, data, collection) => new PlainThing(id, data, collection),
});

const environment = { api: {} };

const PlainStore = types.model({ things: types.optional(PlainThings, {}) });

describe('a collection of records as plain data', () => {
  // Takes the saved shape, with records under `items`; the collection turns that into its inner
  // `entries` list.
  const setup = (items: object[] = []) =>
    PlainStore.create({ things: { items } }, environment).things;
  type Things = ReturnType<typeof setup>;
  const ids = (things: Things) => things.items.map((thing) => thing.id);

  it('holds exactly one record per id, carrying the newest data', () => {
    const things = setup();
    things._insert({ id: 'a', title: 'first' });
    const held = things._get('a')!;
    things._insert({ id: 'a', title: 'again' });
    things._update({ id: 'a', title: 'updated' });
    expect(things.items).toHaveLength(1);
    expect(things._get('a')).toBe(held);
    expect(held.title).toBe('updated');
  });

  it('keeps run-time state of a record that takes new data', () => {
    const things = setup();
    things._insert({ id: 'a' });
    things._get('a')!.see();
    things._mergeReplace([{ id: 'a', title: 'new' }]);
    // The data object is replaced by the merge, but the record over it is not, so `seen` is still
    // true.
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
    expect(getSnapshot(things).items).toEqual([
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
    expect(ids(things)).toEqual(['a', 'b']);
    expect(things._get('a')!.title).toBe('second');
  });

  it('puts a record inserted first before the held ones; a held id stays in its place', () => {
    const things = setup();
    things._mergeReplace([{ id: 'a' }, { id: 'b' }]);
    things._insertFirst({ id: 'new', title: 'made here' });
    // Only new records are placed in front; the held `b` takes the new title at its own index.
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
    // Sorting reorders the data, and the records are then looked up by id, so the same object
    // turns up in its new place.
    expect(things.items[0]).toBe(newest);
  });

  it('keeps the page of the answer just fetched and ignores the other paging fields', () => {
    const things = setup();
    things._setPagination({ kind: 'ok', page: 3, count: 7, total: 47, pageCount: 3 });
    expect(things.page).toBe(3);
    things._setPagination({ kind: 'ok' });
    expect(things.page).toBe(3);
  });

  it('starts empty with the default page size', () => {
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
    // `dataOf` leaves the 3 untouched, so the record check fails and the whole list is refused
    // with it.
    expect(PlainThings.is({ items: [{ id: 'a', title: 3 }] })).toBe(false);
    expect(PlainThings.is([{ id: 'a' }])).toBe(false);
  });

  // Each row takes `a` out by another route, but all of them replace the `entries` list. The watch
  // started in `afterCreate` compares the new list with the previous one and forgets `a`.
  it.each([
    ['deleted', (things: ReturnType<typeof setup>) => things._delete('a')],
    ['trimmed', (things: ReturnType<typeof setup>) => things._keepFirst(1)],
    ['left out', (things: ReturnType<typeof setup>) => things._keepWhere(({ id }) => id === 'b')],
    ['cleared', (things: ReturnType<typeof setup>) => things._clear()],
    ['emptied by a snapshot', (things: ReturnType<typeof setup>) => applySnapshot(things, {})],
  ])('a record %s reads as absent by id, and as it last was when held on to', (_, remove) => {
    const things = setup([
      { id: 'b', title: 'kept', createdAt: '2026-02-01T00:00:00.000Z' },
      { id: 'a', title: 'last', createdAt: '2026-01-01T00:00:00.000Z' },
    ]);
    const held = things._get('a')!;
    remove(things);
    expect(things._get('a')).toBeUndefined();
    // `held` turns false because the record was told to leave, and the title falls back to the
    // last data it had.
    expect([held.held, held.title]).toEqual([false, 'last']);
    // The old record must not pick up this data, although it would be found under its own id.
    things._insert({ id: 'a', title: 'back' });
    expect(things._get('a')).not.toBe(held);
    expect(held.title).toBe('last');
  });

  it('runs an observer again for the fields it read only, and the list for ids that come, go or move', () => {
    const things = setup([
      { id: 'a', title: 'A' },
      { id: 'b', title: 'B' },
    ]);
    const runs = { a: 0, b: 0, list: 0 };
    const stops = [
      autorun(() => void (things._get('a')!.title, (runs.a += 1))),
      autorun(() => void (things._get('b')!.title, (runs.b += 1))),
      autorun(() => void (things.items.length, (runs.list += 1))),
    ];
    things._update({ id: 'a', title: 'A2' });
    things._update({ id: 'a', title: 'A2', createdAt: '2026-01-01T00:00:00.000Z' });
    // Equal to what is held, so the merge returns the same list and nothing is assigned.
    things._update({ id: 'b', title: 'B' });
    expect(runs).toEqual({ a: 2, b: 1, list: 1 });
    things._insert({ id: 'c', createdAt: '2025-01-01T00:00:00.000Z' });
    things._sort();
    // Insert and sort each change the order of ids, adding two runs for the list. The observers of
    // `a` and `b` follow their records by id, so a move does not reach them.
    expect(runs).toEqual({ a: 2, b: 1, list: 3 });
    stops.forEach((stop) => stop());
  });
});
