// Checks of held data's fields, by hand: every record of a large answer is
// checked in every build, and a model type's generic check costs many times this.

export type Check = (value: unknown) => boolean;

export const absent = (value: unknown) => value === undefined || value === null;
export const isText: Check = (value) => typeof value === 'string';
export const isRecordId: Check = (value) => typeof value === 'string' || typeof value === 'number';

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The check, or the field left out. */
export const orAbsent =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

/** The check, or the field left out or null. */
export const orNothing =
  (check: Check): Check =>
  (value) =>
    absent(value) || check(value);

export const ofType =
  (type: 'string' | 'number' | 'boolean'): Check =>
  (value) =>
    typeof value === type;

export const optionalText = orNothing(isText);
export const optionalDate = orAbsent(isText);
export const optionalCount = orAbsent(ofType('number'));
export const optionalFlag = orAbsent(ofType('boolean'));

/** A plain record whose named fields each pass their check. */
export function fieldsFit(value: unknown, checks: Record<string, Check>): boolean {
  if (!isPlainRecord(value)) return false;
  for (const name in checks) if (!checks[name](value[name])) return false;
  return true;
}
