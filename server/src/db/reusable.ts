import type { CompiledQuery, Compilable, QueryResult } from 'kysely';

import type { Database } from './database';

// Kysely builds and compiles a query anew on every run, which costs more than
// SQLite takes to answer the small queries of a page. A reusable query is
// compiled once per shape, with stand-ins where its values go, and each run
// puts the values in their places.

class StandIn {
  constructor(readonly index: number) {}
}

/** Runs the query that `build` makes, compiled once per database and shape. */
export function reusableQuery<V extends (string | string[])[], R>(
  build: (db: Database, ...values: V) => Compilable<R>,
): (db: Database, ...values: V) => Promise<QueryResult<R>> {
  const shapes = new WeakMap<Database, Map<string, CompiledQuery<R>>>();
  return (db, ...values) => {
    let byShape = shapes.get(db);
    if (!byShape) shapes.set(db, (byShape = new Map()));
    const shape = values.map((value) => (typeof value === 'string' ? 's' : value.length)).join();
    let compiled = byShape.get(shape);
    if (!compiled) {
      let next = 0;
      // Lists get as many stand-ins as they have values.
      const standIns = values.map((value) =>
        typeof value === 'string' ? new StandIn(next++) : value.map(() => new StandIn(next++)),
      ) as unknown as V;
      compiled = build(db, ...standIns).compile();
      byShape.set(shape, compiled);
    }
    const flat = values.flatMap((value) => (typeof value === 'string' ? [value] : value));
    const parameters = compiled.parameters.map((parameter) =>
      parameter instanceof StandIn ? flat[parameter.index] : parameter,
    );
    return db.executeQuery({ ...compiled, parameters });
  };
}
