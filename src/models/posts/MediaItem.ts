import { absent, isPlainRecord } from '../collection/fieldChecks';

export interface MediaDescription {
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

/** A media description as the server sends it, or nothing. */
export function isMediaDescription(value: unknown): boolean {
  if (absent(value)) return true;
  if (!isPlainRecord(value)) return false;
  const { url, width, height } = value;
  return (
    (absent(url) || typeof url === 'string') &&
    [width, height].every((size) => absent(size) || typeof size === 'number')
  );
}

export type MediaSet<Name extends string> = Partial<Record<Name, MediaDescription | null>>;

// Named media descriptions held as one value, replaced whole; each
// description is checked, and nothing sent stands for none.
export function mediaSetCheck<Name extends string>(names: Name[]) {
  return (value: unknown) =>
    absent(value) ||
    (isPlainRecord(value) && names.every((name) => isMediaDescription(value[name])));
}

export function mediaSetOf<Name extends string>(given: unknown): MediaSet<Name> {
  return absent(given) ? {} : (given as MediaSet<Name>);
}
