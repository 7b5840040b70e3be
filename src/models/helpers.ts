// Small value helpers shared by the stores and screens.

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isObject(value: unknown): value is object {
  return !isNullOrUndefined(value) && (typeof value === 'object' || typeof value === 'function');
}

// Keys the mapping gives a non-empty new name are renamed; the rest stay.
export function renameKeys<T extends Record<string, unknown>>(
  mapping: Record<string, string | undefined>,
  record: T,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [mapping[key] || key, value]),
  );
}

// Reads a dotted path such as "profilePicture.thumbnail.url"; absent as soon
// as any link on the way is absent.
export function readPath(source: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (value, key) => (isObject(value) ? (value as Record<string, unknown>)[key] : undefined),
      source,
    );
}
