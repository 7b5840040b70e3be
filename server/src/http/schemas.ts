import {
  Kind,
  type Static,
  type TObject,
  type TSchema,
  Type,
  type ObjectOptions,
  type StringOptions,
} from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { FastifyInstance, FastifySchemaCompiler, FastifyTypeProvider } from 'fastify';

import { badRequest, type FieldFailure } from './errors';
import { validateBody, type BodyShape, type Rule } from './validation';

// Routes declare body, query and params as TypeBox schemas, so the types reach
// the handlers; a body's fields also carry the rules whose messages the app
// shows, and they answer in the class-validator shape the app reads.

/** What the handlers see: the static type of each declared schema. */
export interface TypeBoxProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

const RULES = 'x-rules';

interface Ruled {
  [RULES]?: Rule[];
}

/** A text field of a body with the rules it is checked by, in order. */
export const RuledText = (rules: Rule[], options: StringOptions = {}) =>
  Type.String({ ...options, [RULES]: rules });

/** A body: no fields beyond those named. */
export const Body = <T extends Record<string, TSchema>>(fields: T, options: ObjectOptions = {}) =>
  Type.Object(fields, { ...options, additionalProperties: false });

// The rules of a body schema, in the form the body checks take.
function shapeOf(schema: TObject): { shape: BodyShape; nested: Record<string, BodyShape> } {
  const shape: BodyShape = {};
  const nested: Record<string, BodyShape> = {};
  const required = new Set(schema.required ?? []);
  for (const [name, field] of Object.entries(schema.properties) as [string, TSchema & Ruled][]) {
    const inner = (field.anyOf as (TSchema & Ruled)[] | undefined)?.find(
      (one) => one[Kind] !== 'Null',
    );
    const own = inner ?? field;
    shape[name] = { rules: field[RULES] ?? own[RULES] ?? [], optional: !required.has(name) };
    if (own[Kind] === 'Object') nested[name] = shapeOf(own as TObject).shape;
  }
  return { shape, nested };
}

function typeFailures(errors: Iterable<{ path: string; message: string }>): FieldFailure[] {
  const byProperty = new Map<string, string>();
  for (const { path, message } of errors) {
    const property = path.replace(/^\//, '').replaceAll('/', '.') || 'body';
    if (!byProperty.has(property)) byProperty.set(property, `${property}: ${message}`);
  }
  return [...byProperty].map(([property, message]) => ({
    property,
    constraints: { isValid: message },
  }));
}

export const compileSchema: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  const ruled =
    httpPart === 'body' && schema[Kind] === 'Object' ? shapeOf(schema as TObject) : undefined;
  return (data: unknown) => {
    try {
      // The rules speak first, with the messages the app shows; the type check
      // then makes sure the handler gets exactly what its type says.
      const value = ruled ? validateBody(data, ruled.shape, ruled.nested) : data;
      if (!check.Check(value)) return { error: badRequest(typeFailures(check.Errors(value))) };
      return { value };
    } catch (error) {
      return { error: error as Error };
    }
  };
};

export function installSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(compileSchema);
}

/** Params of a route with one id in its path. */
export const IdParams = Type.Object({ id: Type.String() });

const TextOrList = Type.Union([Type.String(), Type.Array(Type.String())]);

/** A list request in the CRUD query convention; the values are read by its parser. */
export const ListQueryString = Type.Object({
  filter: Type.Optional(TextOrList),
  or: Type.Optional(TextOrList),
  join: Type.Optional(TextOrList),
  sort: Type.Optional(TextOrList),
  limit: Type.Optional(Type.String()),
  page: Type.Optional(Type.String()),
});
