/*
 * Checks the small value helpers on their edge cases: empty but present values, clashing key
 * names, and paths that break off part way.
 */
import { isNullOrUndefined, isObject, readPath, renameKeys } from './helpers';

describe('value helpers', () => {
  // Zero, the empty string and false count as present, and arrays and functions count as objects,
  // while null does not although `typeof` calls it one.
  it.each([
    [undefined, true, false],
    [null, true, false],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [{}, false, true],
    [[], false, true],
    [() => 1, false, true],
  ])('%p: absent %p, object %p', (value, absent, object) => {
    expect(isNullOrUndefined(value)).toBe(absent);
    expect(isObject(value)).toBe(object);
  });

  it('renames only the keys mapped to a non-empty name, keeping values', () => {
    const record = { user: { id: 'u1' }, userId: 'u1', content: 'hi' };
    // `user` maps to an empty name and keeps its key, then `userId` is renamed to `user` and
    // overwrites it, as the later entry wins. `other` is not in the record and adds nothing.
    expect(renameKeys({ userId: 'user', user: '', other: 'x' }, record)).toEqual({
      user: 'u1',
      content: 'hi',
    });
  });

  // The null links are the point: reading past one gives undefined instead of throwing, at
  // whatever depth it sits.
  it.each([
    ['profilePicture.thumbnail.url', 'thumb.jpg'],
    ['profilePicture.original.url', undefined],
    ['profile.firstname', undefined],
    ['missing.deeper.still', undefined],
  ])('reads %s', (path, expected) => {
    const user = {
      profilePicture: { thumbnail: { url: 'thumb.jpg' }, original: null },
      profile: null,
    };
    expect(readPath(user, path)).toBe(expected);
  });
});
