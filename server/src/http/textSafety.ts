import { fieldFailure, type HttpError } from './errors';

// PostgreSQL refuses NUL in text, and a lone UTF-16 surrogate cannot be stored
// as sent in either database: both are refused wherever text comes in.
// With the u flag, a surrogate matches only when it is not half of a pair.
const UNSAFE = /[\u0000\uD800-\uDFFF]/u;
const isSafeText = (text: string) => !UNSAFE.test(text);

const MAX_DEPTH = 32;

/** The dotted path of the first unsafe text in the value (keys too), if any. */
export function unsafeTextIn(value: unknown, path = '', depth = 0): string | undefined {
  if (typeof value === 'string') return isSafeText(value) ? undefined : path || 'body';
  if (typeof value !== 'object' || value === null) return undefined;
  if (depth > MAX_DEPTH) return path || 'body';
  for (const [key, child] of Object.entries(value)) {
    const childPath = path ? `${path}.${key}` : key;
    if (!isSafeText(key)) return childPath;
    const found = unsafeTextIn(child, childPath, depth + 1);
    if (found) return found;
  }
  return undefined;
}

export function unsafeTextFailure(property: string): HttpError {
  return fieldFailure(
    property,
    'isSafeText',
    `${property} must not hold NUL characters or lone surrogates`,
  );
}

/** Throws the 400 when the value holds unsafe text anywhere. */
export function assertSafeText(value: unknown, path = ''): void {
  const found = unsafeTextIn(value, path);
  if (found) throw unsafeTextFailure(found);
}
