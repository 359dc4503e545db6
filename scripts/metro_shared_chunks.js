// Web exports: splits the one shared chunk Expo's serializer makes (every module two or more lazy
// chunks use, loaded up front by index.html) into chunks by which lazy imports need them, and
// loads them with the import that needs them rather than before the first screen.
//
// Each lazy import's path then names every chunk it needs, comma-separated, its own last; the web
// chunk loader (src/app/chunk_loader.web.ts) fetches them together and runs its own once the
// others are in. The entry chunk and the runtime stay as they were. Native builds are one bundle
// and are left alone.
const path = require('path');

const expoConfig = path.dirname(
  require.resolve('@expo/metro-config/package.json', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  }),
);
const serializeChunks = require(path.join(expoConfig, 'build/serializer/serializeChunks'));
const chunkFilenames = require(path.join(expoConfig, 'build/serializer/computeChunkFilenames'));
const { getBaseUrlOption } = require(path.join(expoConfig, 'build/serializer/fork/baseJSBundle'));
const { isResolvedDependency } = require(
  require.resolve('@expo/metro/metro/lib/isResolvedDependency', { paths: [expoConfig] }),
);

const COMMON = '/__common.js';
/** The two ways into the app (src/app/roads.ts): what each needs is loaded in one piece. */
const roadEntries = [
  'src/features/auth/presentation/login_screen.tsx',
  'src/features/dashboard/presentation/dashboard_shell.tsx',
].map((file) => path.join(path.dirname(require.resolve('../package.json')), file));
/** For each chunk that imports lazily: import target path → the other chunks that import needs. */
const extraChunksOf = new WeakMap();

function isLazy(dependency) {
  const asyncType = dependency.data.data.asyncType;
  return isResolvedDependency(dependency) && asyncType != null && asyncType !== 'worker';
}

/** The modules `target` pulls in without a lazy import, less those of the entry chunk. */
function syncClosure(graph, target, entryDeps) {
  const seen = new Set();
  const stack = [target];
  while (stack.length) {
    const module = graph.dependencies.get(stack.pop());
    if (!module || seen.has(module) || entryDeps.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (isResolvedDependency(dependency) && !dependency.data.data.asyncType) {
        stack.push(dependency.absolutePath);
      }
    }
  }
  return seen;
}

function splitCommonChunk(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON && chunk.isVendor);
  if (!common || common.getPlatform() !== 'web') return;
  // Only exports: the dev server loads lazy pages by their own URLs.
  if (common.options.dev || !common.options.serializerOptions?.exporting) return;
  const entry = [...chunks].find((chunk) => chunk.isEntry && chunk.requiredChunks.has(common));
  if (!entry) return;
  const { graph, options } = common;

  // Every lazy import in the graph and what it needs beyond the entry chunk.
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (isLazy(dependency)) targets.add(dependency.absolutePath);
    }
  }
  const closures = new Map();
  for (const target of targets) closures.set(target, syncClosure(graph, target, entry.deps));

  // The shared modules grouped by the set of imports that need them; what a road needs goes
  // whole into one chunk per set of roads (a road draws nothing until all of it is in, and one
  // chunk packs better than many).
  const roads = roadEntries.filter((road) => targets.has(road));
  const groups = new Map();
  for (const module of common.deps) {
    const users = [...targets].filter((target) => closures.get(target).has(module)).sort();
    const onRoads = roads.filter((road) => users.includes(road));
    const key = onRoads.length > 0 ? `roads:${onRoads.join('\n')}` : users.join('\n');
    if (!groups.has(key)) groups.set(key, new Set());
    groups.get(key).add(module);
  }
  const shared = [...groups.values()].map(
    (deps, index) =>
      new serializeChunks.Chunk(`/__shared_${index}.js`, deps, graph, options, true, true),
  );

  chunks.delete(common);
  entry.requiredChunks.delete(common);
  for (const chunk of shared) {
    for (const required of common.requiredChunks) chunk.requiredChunks.add(required);
    chunks.add(chunk);
    for (const module of chunk.deps) chunksByPath.set(module.path, chunk);
  }

  // Which chunk holds each module, then the chunks each import needs besides its own.
  const holder = new Map();
  for (const chunk of chunks) {
    if (chunk.sealed || chunk === entry) continue;
    for (const module of chunk.deps) if (!holder.has(module)) holder.set(module, chunk);
  }
  for (const chunk of chunks) {
    if (chunk.sealed) continue;
    const extras = new Map();
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isLazy(dependency) || extras.has(dependency.absolutePath)) continue;
        const own = chunksByPath.get(dependency.absolutePath);
        const needed = new Set();
        for (const needs of closures.get(dependency.absolutePath) ?? []) {
          const holding = holder.get(needs);
          if (holding && holding !== own) needed.add(holding);
        }
        extras.set(dependency.absolutePath, [...needed]);
      }
    }
    extraChunksOf.set(chunk, extras);
    // Stale caches: a chunk's name changes when a chunk it loads changes.
    chunk._asyncTargets = undefined;
  }
}

const { Chunk } = serializeChunks;

const originalTargets = Chunk.prototype.getAsyncChunkTargets;
Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargets(chunkByPath) {
  const targets = originalTargets.call(this, chunkByPath);
  for (const needed of extraChunksOf.get(this)?.values() ?? []) {
    for (const chunk of needed) targets.add(chunk);
  }
  return targets;
};

const originalPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function getComputedPaths(
  chunksByPath,
  filenamesByChunk,
) {
  const paths = originalPaths.call(this, chunksByPath, filenamesByChunk);
  const extras = extraChunksOf.get(this);
  if (!paths || !extras) return paths;
  const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
  for (const [target, own] of Object.entries(paths)) {
    const needed = (extras.get(target) ?? []).map((chunk) => {
      const filename = filenamesByChunk.get(chunk);
      if (!filename) throw new Error(`No file name for the shared chunk ${chunk.name}`);
      return baseUrl + filename;
    });
    if (needed.length) paths[target] = [...needed, own].join(',');
  }
  return paths;
};

const originalFilenames = chunkFilenames.precomputeChunkFilenames;
chunkFilenames.precomputeChunkFilenames = function precomputeChunkFilenames(props) {
  splitCommonChunk(props.chunks, props.chunksByPath);
  return originalFilenames(props);
};
