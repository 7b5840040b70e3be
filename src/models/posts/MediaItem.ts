import { types, type Instance } from 'mobx-state-tree';

export const MediaItemModel = types.model('MediaItem', {
  url: types.maybeNull(types.string),
  width: types.maybeNull(types.number),
  height: types.maybeNull(types.number),
});

export interface MediaItem extends Instance<typeof MediaItemModel> {}

// A nested media value the server may send as null or leave out.
export const optionalMedia = <T extends Parameters<typeof types.optional>[0]>(type: T) =>
  types.optional(type, {}, [null, undefined]);

export interface MediaDescription {
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

const absent = (value: unknown) => value === undefined || value === null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A media description as the server sends it, or nothing. */
export function isMediaDescription(value: unknown): boolean {
  if (absent(value)) return true;
  if (!isRecord(value)) return false;
  const { url, width, height } = value;
  return (
    (absent(url) || typeof url === 'string') &&
    [width, height].every((size) => absent(size) || typeof size === 'number')
  );
}

// Named media descriptions held as one value, replaced whole: far lighter
// than a record per picture when a feed page brings many of them. Each
// description is checked, as a record's fields would be.
export function mediaSet<Name extends string>(typeName: string, names: Name[]) {
  const fits = (value: unknown) =>
    isRecord(value) && names.every((name) => isMediaDescription(value[name]));
  return types.optional(
    types.refinement(
      typeName,
      types.frozen<Partial<Record<Name, MediaDescription | null>>>(),
      fits,
    ),
    {},
    [null, undefined],
  );
}
