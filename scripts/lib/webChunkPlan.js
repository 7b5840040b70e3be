// Which modules each script of the web build holds. The bundler's own plan
// puts every module that two on-demand chunks share into one shared chunk
// that every page loads before the entry, so a start paid for the account
// forms and every tab's controls. Here the shared chunk holds only what
// every start needs (the modules all the startup chunks share), and each
// on-demand chunk holds the rest of what it needs, less what is sure to be
// loaded before it: the entry, that shared chunk, and the chunks that every
// way of asking for it passes through. A module that two chunks still both
// need is in both; the module runtime keeps the first definition of an id
// and ignores a second, so it is still one module with one state.
//
// The graph is given as paths: `modules` maps each path to the paths it
// imports (`sync`) and asks for on demand (`async`).

function syncClosure(modules, root) {
  const reached = new Set();
  const pending = [root];
  while (pending.length) {
    const path = pending.pop();
    if (reached.has(path) || !modules.has(path)) continue;
    reached.add(path);
    pending.push(...modules.get(path).sync);
  }
  return reached;
}

// The modules asked for on demand, in the order the graph first asks for them.
function onDemandRoots(modules, entry) {
  const roots = new Set();
  for (const { async } of modules.values()) {
    for (const target of async) if (target !== entry && modules.has(target)) roots.add(target);
  }
  return [...roots];
}

const intersection = (sets) =>
  new Set([...sets[0]].filter((path) => sets.every((set) => set.has(path))));
const union = (...sets) => new Set(sets.flatMap((set) => [...set]));

/**
 * `{ entry, shared, chunks }`: the entry's modules, the shared chunk's
 * (empty when fewer than two startup chunks), and for each on-demand root
 * the modules of its chunk (roots whose modules are all loaded already have
 * none). `startup` names the roots of the chunks that a start loads.
 */
function planChunks({ entry, modules, startup }) {
  const roots = onDemandRoots(modules, entry);
  const closures = new Map([entry, ...roots].map((root) => [root, syncClosure(modules, root)]));
  for (const root of startup) {
    if (!roots.includes(root)) throw new Error(`${root} is not loaded on demand in this build`);
  }
  const entryModules = closures.get(entry);
  const shared =
    startup.length < 2
      ? new Set()
      : new Set(
          [...intersection(startup.map((root) => closures.get(root)))].filter(
            (path) => !entryModules.has(path),
          ),
        );

  // The roots whose modules ask for each on-demand root: one of them has
  // been loaded whenever it is asked for.
  const askedFrom = new Map(roots.map((root) => [root, new Set()]));
  for (const [path, { async }] of modules) {
    for (const target of async) {
      const from = askedFrom.get(target);
      if (!from) continue;
      for (const [root, closure] of closures) if (closure.has(path)) from.add(root);
    }
  }

  // What is sure to be loaded when each root's chunk is: what every root it
  // is asked from had loaded. Unknown (everything) at first, then narrowed
  // until nothing changes, so that chunks that ask for each other settle.
  const atStart = union(entryModules, shared);
  const available = new Map();
  const loadedWith = (root) => {
    if (root === entry) return atStart;
    return available.has(root) ? union(available.get(root), closures.get(root)) : undefined;
  };
  let changed = true;
  while (changed) {
    changed = false;
    for (const root of roots) {
      const known = [...askedFrom.get(root)].map(loadedWith).filter(Boolean);
      if (!known.length) continue;
      const sure = intersection(known);
      if (available.get(root)?.size === sure.size) continue;
      available.set(root, sure);
      changed = true;
    }
  }

  const chunks = new Map();
  for (const root of roots) {
    const own = [...closures.get(root)].filter((path) => !available.get(root).has(path));
    if (own.length) chunks.set(root, new Set(own));
  }
  return { entry: entryModules, shared, chunks };
}

module.exports = { planChunks };
