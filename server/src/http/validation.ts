/*
 * Checks a parsed JSON body against a table of fields and rules, and reports the failures together
 * in one error. validateBody refuses a body that is no object at once, has failuresOf check the
 * outer fields, then runs it again for each nested shape whose value is an object, putting the
 * outer name and a dot before the inner one. A nested value of another type is left to the outer
 * field's own rules.
 */
import { badRequest, type FieldFailure } from './errors';

// Body checks with the messages the account screens show, answered in
// class-validator's shape so the app can list them. Each fact is told once:
// isString speaks about other types and isNotEmpty about empty text; the
// other rules pass those.
export interface Rule {
  name: string;
  message: string;
  test: (value: unknown) => boolean;
}

export interface FieldRules {
  rules: Rule[];
  /** Absent (or null) passes without checking the rules. */
  optional?: boolean;
}

export type BodyShape = Record<string, FieldRules>;

const isText = (value: unknown): value is string => typeof value === 'string';

const DATE = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z?)?$/;

// A day that exists: the calendar's, not the pattern's (no 1987-02-31).
function isRealDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over, so 1987-02-31 becomes 3 March and no longer equals the
  // month and day read. Years 0000 to 0099 land in the 1900s and fail likewise.
  const date = new Date(Date.UTC(year, month - 1, day));
  const sameDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The pattern admits an hour such as 25, for which Date.parse gives NaN. A day alone gets
  // midnight added, so one check covers both forms.
  return sameDay && !Number.isNaN(Date.parse(match[4] ? text : `${text}T00:00Z`));
}

export const rules = {
  isString: (property: string): Rule => ({
    name: 'isString',
    message: `${property} must be a string`,
    test: isText,
  }),
  isNotEmpty: (property: string): Rule => ({
    name: 'isNotEmpty',
    message: `${property} should not be empty`,
    test: (value) =>
      value !== undefined && value !== null && !(isText(value) && value.trim() === ''),
  }),
  maxLength: (property: string, max: number): Rule => ({
    name: 'maxLength',
    message: `${property} must be shorter than or equal to ${max} characters`,
    // Spreading counts code points, so an emoji held as a surrogate pair is one character, where
    // length would say two.
    test: (value) => !isText(value) || [...value].length <= max,
  }),
  minLength: (min: number, message: string): Rule => ({
    name: 'minLength',
    message,
    test: (value) => !isText(value) || value === '' || [...value].length >= min,
  }),
  matches: (pattern: RegExp, message: string): Rule => ({
    name: 'matches',
    message,
    // The same pattern serves call after call, so it must carry no g or y flag: test would then
    // start from the lastIndex the previous call left.
    test: (value) => !isText(value) || value === '' || pattern.test(value),
  }),
  notMatches: (pattern: RegExp, message: string): Rule => ({
    name: 'notMatches',
    message,
    test: (value) => !isText(value) || !pattern.test(value),
  }),
  isIn: (property: string, allowed: readonly string[]): Rule => ({
    name: 'isIn',
    message: `${property} must be one of the following values: ${allowed.join(', ')}`,
    // Unlike the text rules around it, this one fails on other types, and on empty text unless the
    // list holds it.
    test: (value) => isText(value) && allowed.includes(value),
  }),
  isDate: (property: string): Rule => ({
    name: 'isDate',
    message: `${property} must be a date`,
    test: (value) => !isText(value) || value === '' || isRealDate(value),
  }),
  isObject: (property: string): Rule => ({
    name: 'isObject',
    message: `${property} must be an object`,
    test: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  }),
};

function failuresOf(body: Record<string, unknown>, shape: BodyShape, prefix = ''): FieldFailure[] {
  const failures: FieldFailure[] = [];
  for (const property of Object.keys(body)) {
    // Own keys only: a body field called constructor or toString is reported, not taken for a
    // member the shape inherits.
    if (!Object.hasOwn(shape, property)) {
      failures.push({
        property: prefix + property,
        constraints: { whitelistValidation: `property ${property} should not exist` },
      });
    }
  }
  for (const [property, { rules: fieldRules, optional }] of Object.entries(shape)) {
    const value = body[property];
    if (optional && (value === undefined || value === null)) continue;
    const constraints: Record<string, string> = {};
    for (const rule of fieldRules) {
      if (!rule.test(value)) constraints[rule.name] = rule.message;
    }
    if (Object.keys(constraints).length > 0) {
      failures.push({ property: prefix + property, constraints });
    }
  }
  return failures;
}

function asRecord(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** Checks a JSON body against its shape; throws the 400 listing every failure. */
export function validateBody<T>(
  body: unknown,
  shape: BodyShape,
  nested: Record<string, BodyShape> = {},
): T {
  // A missing or null body counts as {}, so required fields report their own failures instead of
  // one message about the body.
  const record = asRecord(body ?? {});
  const failures = failuresOf(record, shape);
  for (const [property, nestedShape] of Object.entries(nested)) {
    const value = record[property];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      failures.push(...failuresOf(value as Record<string, unknown>, nestedShape, `${property}.`));
    }
  }
  if (failures.length > 0) throw badRequest(failures);
  return record as T;
}
