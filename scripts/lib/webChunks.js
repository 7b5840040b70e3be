// Writes the web export's scripts again after the plan of webChunkPlan.js.
// It runs on what Expo's serializer leaves once it has written its own: by
// then the graph is tree-shaken and its modules' code final. The chunks are
// Expo's own (`Chunk`), named and written as Expo names and writes them, so
// that each file's name still changes with its content and with that of the
// chunks it asks for.
const path = require('node:path');

const {
  precomputeChunkFilenames,
} = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const { planChunks } = require('./webChunkPlan.js');

const SHARED_CHUNK = '/__common.js';
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';

const resolved = (module) =>
  [...module.dependencies.values()].filter((dependency) => dependency.absolutePath != null);

// The graph as paths, or null when it asks for a web worker: a worker's
// chunk carries a module runtime of its own, and the bundler's plan is kept.
function pathGraph(graph) {
  const modules = new Map();
  for (const [file, module] of graph.dependencies) {
    const sync = [];
    const async = [];
    for (const { absolutePath, data } of resolved(module)) {
      const kind = data.data.asyncType;
      if (kind === 'worker') return null;
      (kind ? async : sync).push(absolutePath);
    }
    modules.set(file, { sync, async });
  }
  return modules;
}

// Each chunk's root and modules in the order Expo's serializer meets them:
// depth first from the entry, each root walked where it is first asked for.
// The order goes into the files' names.
function walkOrder(graph, entry) {
  const walked = new Map();
  const walk = (root) => {
    const inChunk = [root];
    walked.set(root, inChunk);
    const met = new Set(inChunk);
    const visit = (module) => {
      for (const { absolutePath, data } of resolved(module)) {
        const dependency = graph.dependencies.get(absolutePath);
        if (data.data.asyncType) {
          if (!walked.has(absolutePath)) walk(absolutePath);
        } else if (dependency && !met.has(absolutePath)) {
          met.add(absolutePath);
          inChunk.push(absolutePath);
          visit(dependency);
        }
      }
    };
    visit(graph.dependencies.get(root));
  };
  walk(entry);
  return walked;
}

// The options Expo's serializer hands its chunks for a static export.
function chunkOptions(graph, options) {
  const context = {
    platform: graph.transformOptions.platform,
    environment: graph.transformOptions.customTransformOptions?.environment ?? 'client',
  };
  const asked = options.serializerOptions;
  return {
    ...options,
    createModuleId: (file, ...rest) =>
      options.createModuleId(file, ...(rest.length ? rest : [context])),
    serializerOptions: { ...asked, outputMode: asked.output },
  };
}

function chunksOfPlan(plan, entry, preModules, graph, options) {
  const walked = walkOrder(graph, entry);
  const everyModule = [...new Set([...walked.values()].flat())];
  const modulesOf = (paths) => new Set(paths.map((file) => graph.dependencies.get(file)));
  const chunk = (name, entries, deps, kind, order = everyModule) => {
    const made = new Chunk(name, modulesOf(entries), graph, options, ...kind);
    made.deps = modulesOf(order.filter((file) => deps.has(file)));
    return made;
  };
  const entryChunk = chunk(entry, [entry], plan.entry, [false, false, true], walked.get(entry));
  const onDemand = [...walked.keys()]
    .filter((root) => plan.chunks.has(root))
    .map((root) => chunk(root, [root], plan.chunks.get(root), [true], walked.get(root)));
  if (!plan.shared.size) {
    entryChunk.preModules = new Set(preModules);
    return [entryChunk, ...onDemand];
  }
  // The shared modules come before the entry; the module runtime before both.
  const sharedModules = everyModule.filter((file) => plan.shared.has(file));
  const shared = chunk(SHARED_CHUNK, sharedModules, plan.shared, [false, true]);
  const runtime = chunk(RUNTIME_CHUNK, [], new Set(), [false, true]);
  runtime.preModules = new Set(preModules);
  entryChunk.requiredChunks.add(shared);
  for (const needing of [entryChunk, shared, ...onDemand]) needing.requiredChunks.add(runtime);
  return [entryChunk, ...onDemand, shared, runtime];
}

// Where each module path is: a chunk's own root first, as Expo looks it up
// for the address of a module asked for on demand.
function chunksByPath(chunks) {
  const found = new Map();
  const place = (module, chunk) => found.has(module.path) || found.set(module.path, chunk);
  for (const chunk of chunks) for (const root of chunk.entries) place(root, chunk);
  for (const chunk of chunks) for (const module of chunk.deps) place(module, chunk);
  return found;
}

async function writeChunks(chunks, config, options) {
  const serializerConfig = config.serializer ?? {};
  const byPath = chunksByPath(chunks);
  const filenames = precomputeChunkFilenames({
    chunks: new Set(chunks),
    chunksByPath: byPath,
    serializerConfig,
    recomputeChunkNames: !!options.serializerOptions.exporting,
  });
  const written = await Promise.all(
    chunks.map((chunk) =>
      chunk.serializeToAssetsAsync(serializerConfig, byPath, filenames, {
        includeSourceMaps: !!options.serializerOptions.includeSourceMaps,
        splitChunks: true,
      }),
    ),
  );
  return written.flat();
}

const isScript = (artifact) => artifact.type === 'js' || artifact.type === 'map';
const isChunk = (artifact, name) => path.basename(artifact.originFilename) === path.basename(name);
const runtimeScript = (artifacts) =>
  artifacts.find((artifact) => artifact.type === 'js' && isChunk(artifact, RUNTIME_CHUNK));

/** Whether an artifact of the export is its shared chunk, planned here or by Expo. */
const isSharedChunk = (artifact) => isChunk(artifact, SHARED_CHUNK);

/**
 * The export's artifacts with its scripts written after the plan; `output`
 * is what Expo's serializer returned for these arguments, `startup` the
 * project paths of the chunks a start loads.
 */
async function replanWebChunks(output, { entry, preModules, graph, options, config, startup }) {
  if (!options.serializerOptions?.splitChunks) return output;
  const modules = pathGraph(graph);
  if (!modules) return output;
  const root = options.projectRoot;
  const plan = planChunks({
    entry,
    modules,
    startup: startup.map((file) => path.join(root, file)),
  });
  const settings = chunkOptions(graph, options);
  const chunks = chunksOfPlan(plan, entry, preModules, graph, settings);
  const scripts = await writeChunks(chunks, config, settings);
  // The module runtime does not depend on the plan: written otherwise than
  // Expo wrote it, the chunks would not be Expo's.
  const expected = runtimeScript(output.artifacts);
  const runtime = runtimeScript(scripts);
  if (expected && runtime && runtime.source !== expected.source) {
    throw new Error("The web build's chunks were not written as Expo writes them");
  }
  return { ...output, artifacts: [...scripts, ...output.artifacts.filter((a) => !isScript(a))] };
}

module.exports = { isSharedChunk, replanWebChunks };
