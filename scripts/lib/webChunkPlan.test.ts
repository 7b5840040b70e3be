/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

type Module = { sync: string[]; async: string[] };
type Modules = Map<string, Module>;
type Plan = { entry: Set<string>; shared: Set<string>; chunks: Map<string, Set<string>> };

const { planChunks } = require('./webChunkPlan.js') as {
  planChunks: (input: { entry: string; modules: Modules; startup: string[] }) => Plan;
};

// A graph in short: each module's imports, `~X` asking for X on demand; a
// module named only as an import imports nothing.
function graph(shape: Record<string, string[]>): Modules {
  const modules: Modules = new Map();
  for (const [path, imports] of Object.entries(shape)) {
    const onDemand = imports.filter((name) => name.startsWith('~'));
    modules.set(path, {
      sync: imports.filter((name) => !name.startsWith('~')),
      async: onDemand.map((name) => name.slice(1)),
    });
  }
  // planChunks skips a path that has no entry in the map, so without these empty modules a leaf
  // such as `card` would vanish from the expected chunks. The values are copied first because the
  // loop adds to the map.
  for (const { sync, async } of [...modules.values()]) {
    for (const name of [...sync, ...async]) {
      if (!modules.has(name)) modules.set(name, { sync: [], async: [] });
    }
  }
  return modules;
}

/**
 * Sets keep insertion order, which depends on how the planner walks the graph; sorting leaves
 * membership alone to be compared.
 */
const sorted = (set: Set<string> | undefined) => [...(set ?? [])].sort();
const chunksOf = (plan: Plan) =>
  Object.fromEntries([...plan.chunks].map(([root, paths]) => [root, sorted(paths)]));

// The app's shape: an entry asking for two first screens' chunks and a page
// of its own; the first of them asking for two tabs.
const app = {
  index: ['runtime', '~Home', '~Account', '~Gallery'],
  Home: ['card', 'kit', 'header', '~TabA', '~TabB'],
  Account: ['form', 'kit', 'header'],
  Gallery: ['kit', 'form'],
  TabA: ['card', 'form', 'list'],
  TabB: ['kit', 'list'],
  form: ['schema'],
  header: ['runtime'],
};

describe('the web chunk plan', () => {
  it('shares with the entry only what every first screen needs, and leaves the rest to the chunks', () => {
    // Home reaches card, kit, header and runtime; Account reaches form, schema, kit, header and
    // runtime. They have kit, header and runtime in common, and runtime drops out of the shared
    // chunk because the entry holds it.
    const plan = planChunks({
      entry: 'index',
      modules: graph(app),
      startup: ['Home', 'Account'],
    });
    expect(sorted(plan.entry)).toEqual(['index', 'runtime']);
    expect(sorted(plan.shared)).toEqual(['header', 'kit']);
    expect(chunksOf(plan)).toEqual({
      Home: ['Home', 'card'],
      Account: ['Account', 'form', 'schema'],
      // Asked for from the entry: it carries what only another chunk would bring.
      Gallery: ['Gallery', 'form', 'schema'],
      // Asked for from Home alone: Home's modules are there already; what
      // the two tabs both need and Home does not is in each of them.
      TabA: ['TabA', 'form', 'list', 'schema'],
      TabB: ['TabB', 'list'],
    });
  });

  // `shared` and the lists in `chunks` must be written in sorted order, as they are compared with
  // sorted sets. A root left out of `chunks` is expected to have no chunk.
  type Case = {
    case: string;
    shape: Record<string, string[]>;
    startup: string[];
    shared: string[];
    chunks: Record<string, string[]>;
  };
  // In the case of chunks that ask for each other, A is first settled from the entry alone, so it
  // can count on `index`. B is asked for from A and can count on index, A and a, which leaves it B
  // and b. Going round again, A's askers are index and B, whose common part is still `index`, so
  // nothing changes and the loop ends.
  it.each<Case>([
    {
      case: 'a chunk asked for from two chunks carries what only one of them has',
      shape: {
        index: ['~A', '~B'],
        A: ['a', 'both', '~T'],
        B: ['b', 'both', '~T'],
        T: ['a', 'b', 'both'],
      },
      startup: ['A', 'B'],
      shared: ['both'],
      chunks: { A: ['A', 'a'], B: ['B', 'b'], T: ['T', 'a', 'b'] },
    },
    {
      case: 'chunks that ask for each other carry nothing of the one asked first',
      shape: { index: ['~A'], A: ['a', '~B'], B: ['a', 'b', '~A'] },
      startup: [],
      shared: [],
      chunks: { A: ['A', 'a'], B: ['B', 'b'] },
    },
    {
      case: 'a chunk whose modules the entry has already is left out',
      shape: { index: ['lib', '~lib', '~A'], A: ['lib', 'a'] },
      startup: [],
      shared: [],
      chunks: { A: ['A', 'a'] },
    },
    {
      case: 'one first screen shares nothing: its chunk is its own',
      shape: { index: ['~A', '~B'], A: ['kit'], B: ['kit'] },
      startup: ['A'],
      shared: [],
      chunks: { A: ['A', 'kit'], B: ['B', 'kit'] },
    },
    {
      case: 'a module asked for on demand and imported too travels with its importers',
      shape: { index: ['~A', '~B'], A: ['viewer'], B: ['~viewer'], viewer: ['pan'] },
      startup: [],
      shared: [],
      chunks: { A: ['A', 'pan', 'viewer'], B: ['B'], viewer: ['pan', 'viewer'] },
    },
  ])('$case', ({ shape, startup, shared, chunks }) => {
    const plan = planChunks({ entry: 'index', modules: graph(shape), startup });
    expect(sorted(plan.shared)).toEqual(shared);
    expect(chunksOf(plan)).toEqual(chunks);
  });

  it('refuses a first screen that is not a chunk of the build', () => {
    // `form` is in the graph, but Account, Gallery and TabA import it directly and no module asks
    // for it on demand, so it is no root.
    expect(() =>
      planChunks({ entry: 'index', modules: graph(app), startup: ['Home', 'form'] }),
    ).toThrow('form is not loaded on demand in this build');
  });
});

// Random graphs, loaded in a random order as a page would: a chunk is asked
// for by a module that has run, and every module it requires must be there
// once it has come.
describe('any graph, loaded in any order', () => {
  const names = ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8'];
  // One list per name, the list's position being the importing module. Targets start at 1, so
  // nothing imports the entry m0; self-imports, cycles and repeated edges can all occur.
  const imports = fc.array(
    fc.array(
      fc.record({ to: fc.integer({ min: 1, max: names.length - 1 }), onDemand: fc.boolean() }),
      {
        maxLength: 3,
      },
    ),
    { minLength: names.length, maxLength: names.length },
  );

  // Follows whichever edges `next` picks. The check on `reached` ends cycles, and the `!` on the
  // lookup holds as long as each followed path is a key of the map.
  const reach = (modules: Modules, root: string, next: (module: Module) => string[]) => {
    const reached = new Set<string>();
    const pending = [root];
    while (pending.length) {
      const path = pending.pop()!;
      if (reached.has(path)) continue;
      reached.add(path);
      pending.push(...next(modules.get(path)!));
    }
    return reached;
  };
  const closure = (modules: Modules, root: string) => reach(modules, root, ({ sync }) => sync);
  // Any module in the root's synchronous closure may do the asking, not just the root. Targets can
  // repeat; the caller removes duplicates.
  const asksFor = (modules: Modules, from: string) =>
    [...closure(modules, from)].flatMap((path) => modules.get(path)!.async);

  // The modules the entry reaches, as the bundler's graph holds them.
  function bundledGraph(lists: { to: number; onDemand: boolean }[][]): Modules {
    const all: Modules = new Map();
    lists.forEach((list, at) =>
      all.set(names[at], {
        sync: list.filter((edge) => !edge.onDemand).map((edge) => names[edge.to]),
        async: list.filter((edge) => edge.onDemand).map((edge) => names[edge.to]),
      }),
    );
    // Both kinds of edge are followed, so the kept modules never point outside the map. planChunks
    // relies on this too: a root asked for only by an unreached module would have no asker from
    // which to work out what is loaded.
    const reached = reach(all, 'm0', ({ sync, async }) => [...sync, ...async]);
    return new Map([...all].filter(([path]) => reached.has(path)));
  }

  it('never requires a module that is not loaded', () => {
    fc.assert(
      fc.property(
        imports,
        fc.array(fc.nat()),
        fc.array(fc.nat(), { maxLength: 12 }),
        (lists, picks, order) => {
          const modules = bundledGraph(lists);
          const roots = [...new Set([...modules.values()].flatMap(({ async }) => async))].filter(
            (root) => root !== 'm0',
          );
          // Without roots, `pick % 0` is NaN and the lookup undefined, which filter(Boolean)
          // drops. Up to two distinct roots remain, and two is the least for which the plan has a
          // shared chunk.
          const startup = [...new Set(picks.map((pick) => roots[pick % roots.length]))]
            .filter(Boolean)
            .slice(0, 2);
          const plan = planChunks({ entry: 'm0', modules, startup });

          const loaded = new Set([...plan.entry, ...plan.shared]);
          const ran = ['m0'];
          for (const pick of order) {
            // Worked out anew at each step, since the chunk that has just run may ask for roots
            // that none before it did.
            const askable = [...new Set(ran.flatMap((from) => asksFor(modules, from)))].filter(
              (root) => !ran.includes(root),
            );
            if (!askable.length) break;
            const root = askable[pick % askable.length];
            // A root without a chunk adds nothing here, yet the next line still checks it: the
            // plan claims that its modules were all loaded earlier.
            for (const path of plan.chunks.get(root) ?? []) loaded.add(path);
            // The closure is computed by this test's own walk, not taken from the plan, so a
            // module wrongly left out of a chunk shows up as missing.
            for (const path of closure(modules, root)) expect(loaded).toContain(path);
            ran.push(root);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
