import { getSnapshot, types } from 'mobx-state-tree';

import { modelArrayCollectionFactory } from './modelArrayCollectionFactory';
import { modelFactory } from './modelFactory';

const Thing = modelFactory('Thing', { title: types.optional(types.string, '') })
  .volatile(() => ({ seen: false }))
  .actions((self) => ({
    see() {
      self.seen = true;
    },
  }));
const Note = types.model('Note', { text: types.string });

const Store = types.model({
  things: types.optional(modelArrayCollectionFactory(Thing), {}),
  notes: types.optional(modelArrayCollectionFactory(Note), {}),
});

const environment = { api: {} };

function setup() {
  return Store.create({}, environment);
}

const ids = (store: ReturnType<typeof setup>) => store.things.items.map((thing) => thing.id);

describe('item collection', () => {
  it('starts empty with the default page size', () => {
    const { things } = setup();
    expect(getSnapshot(things)).toEqual({ items: [], page: 0, count: 20 });
  });

  it('lets records and collections reach the environment and the root', () => {
    const store = setup();
    store.things._insert({ id: 'a' });
    for (const node of [store.things, store.things._get('a')!]) {
      expect(node.environment).toBe(environment);
      expect(node.rootStore).toBe(store);
    }
  });

  it('holds exactly one record per id, carrying the newest data', () => {
    const { things } = setup();
    things._insert({ id: 'a', title: 'first' });
    const held = things._get('a')!;
    things._insert({ id: 'a', title: 'again' });
    things._update({ id: 'a', title: 'updated' });
    expect(things.items).toHaveLength(1);
    expect(things._get('a')).toBe(held);
    expect(held.title).toBe('updated');
  });

  it('keeps run-time state of a record that takes new data', () => {
    const store = setup();
    store.things._insert({ id: 'a' });
    store.things._get('a')!.see();
    store.things._mergeReplace([{ id: 'a', title: 'new' }]);
    expect(store.things._get('a')).toMatchObject({ title: 'new', seen: true });
  });

  it('merges a list: adds new records, replaces held ones and keeps missing ones', () => {
    const store = setup();
    store.things._mergeReplace([
      { id: 'a', title: 'a1' },
      { id: 'b', title: 'b1' },
    ]);
    store.things._mergeReplace([
      { id: 'b', title: 'b2' },
      { id: 'c', title: 'c1' },
    ]);
    expect(getSnapshot(store.things.items)).toEqual([
      { id: 'a', createdAt: undefined, title: 'a1' },
      { id: 'b', createdAt: undefined, title: 'b2' },
      { id: 'c', createdAt: undefined, title: 'c1' },
    ]);
  });

  it('holds one record for an id listed twice in one merge, with the later data', () => {
    const store = setup();
    store.things._mergeReplace([
      { id: 'a', title: 'first' },
      { id: 'b', title: 'b' },
      { id: 'a', title: 'second' },
    ]);
    expect(ids(store)).toEqual(['a', 'b']);
    expect(store.things._get('a')!.title).toBe('second');
  });

  it('puts a record inserted first before the held ones; a held id stays in its place', () => {
    const store = setup();
    store.things._mergeReplace([{ id: 'a' }, { id: 'b' }]);
    store.things._insertFirst({ id: 'new', title: 'made here' });
    store.things._insertFirst({ id: 'b', title: 'again' });
    expect(ids(store)).toEqual(['new', 'a', 'b']);
    expect(store.things._get('b')!.title).toBe('again');
  });

  it('adds every record that has no id', () => {
    const { notes } = setup();
    notes._mergeReplace([{ text: 'one' }, { text: 'one' }]);
    notes._mergeReplace([{ text: 'two' }]);
    expect(notes.items.map((note) => note.text)).toEqual(['one', 'one', 'two']);
  });

  it('leaves one record per entry when merging after a clear', () => {
    const { notes } = setup();
    notes._mergeReplace([{ text: 'old' }]);
    notes._clear();
    notes._mergeReplace([{ text: 'x' }, { text: 'y' }]);
    expect(notes.items.map((note) => note.text)).toEqual(['x', 'y']);
  });

  it.each([undefined, null, 'missing'])('gives nothing for the id %p', (id) => {
    const { things } = setup();
    things._insert({ id: 'a' });
    expect(things._get(id)).toBeUndefined();
  });

  it('deletes one record by id', () => {
    const store = setup();
    store.things._mergeReplace([{ id: 'a' }, { id: 'b' }]);
    store.things._delete('a');
    store.things._delete('never-held');
    expect(ids(store)).toEqual(['b']);
  });

  it('sorts newest first, records without a date last, keeping the records themselves', () => {
    const store = setup();
    store.things._mergeReplace([
      { id: 'old', createdAt: '2026-01-01T10:00:00.000Z' },
      { id: 'undated' },
      { id: 'new', createdAt: '2026-03-01T10:00:00.000Z' },
      { id: 'mid', createdAt: '2026-02-01T10:00:00.000Z' },
    ]);
    const newest = store.things._get('new');
    store.things._sort();
    expect(ids(store)).toEqual(['new', 'mid', 'old', 'undated']);
    expect(store.things.items[0]).toBe(newest);
  });

  it('keeps the page of the answer just fetched and ignores the other paging fields', () => {
    const { things } = setup();
    things._setPagination({ kind: 'ok', page: 3, count: 7, total: 47, pageCount: 3 });
    expect(things.page).toBe(3);
    expect(things.count).toBe(20);
    things._setPagination({ kind: 'ok' });
    expect(things.page).toBe(3);
  });
});
