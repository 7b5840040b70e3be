// Expo's Metro configuration, with three changes. The controls kit's
// fallbacks to icon packages the app does not use resolve to nothing: the kit
// asks for every icon set it knows, and each would carry its whole glyph map;
// the app registers its own sets (src/components/kit/registerIconSets.ts).
// The web export's shared chunk holds only what every start needs. And the
// web scripts that a start runs nearly all of carry a compile hint.
const { getDefaultConfig } = require('expo/metro-config');

const { isSharedChunk, replanWebChunks } = require('./scripts/lib/webChunks.js');

const config = getDefaultConfig(__dirname);

const KIT = /[\\/]node_modules[\\/]@rneui[\\/]base[\\/]/;
const ICON_PACKAGES = /^@?react-native-vector-icons\//;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_PACKAGES.test(moduleName) && KIT.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Chromium compiles every function of a script that opens with this comment
// while the script downloads, on a background thread, rather than each one
// on the main thread when it is first called. That suits the entry and the
// chunks of the first screens, which run most of what they hold at once.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The chunks of the first screens: a start loads one of them.
const STARTUP_CHUNKS = ['src/app/navigators/RootStack.tsx', 'src/app/navigators/AuthStack.tsx'];
const STARTUP_SCRIPTS = new Set(['index.ts', ...STARTUP_CHUNKS]);

// The shared chunk too: it holds only what every first screen's chunk needs.
function withCompileHint(artifact) {
  if (!STARTUP_SCRIPTS.has(artifact.originFilename) && !isSharedChunk(artifact)) return artifact;
  if (artifact.type === 'js') return { ...artifact, source: COMPILE_HINT + artifact.source };
  if (artifact.type !== 'map') return artifact;
  // The hint's line comes first: the mappings start one line lower.
  const map = JSON.parse(artifact.source);
  return { ...artifact, source: JSON.stringify({ ...map, mappings: ';' + map.mappings }) };
}

// An export's output is the list of files (a development server's is a
// string). The shared chunk keeps only what every start needs
// (scripts/lib/webChunkPlan.js); the file names are set from the unhinted code.
const serializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entry, preModules, graph, options) => {
  const output = await serializer(entry, preModules, graph, options);
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  const planned = await replanWebChunks(output, {
    entry,
    preModules,
    graph,
    options,
    config,
    startup: STARTUP_CHUNKS,
  });
  return { ...planned, artifacts: planned.artifacts.map(withCompileHint) };
}, serializer);

module.exports = config;
