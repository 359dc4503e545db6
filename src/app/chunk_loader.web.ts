// Sets up the runtime's chunk loader first, so that it can be wrapped here.
import 'expo';

type LoadBundle = (path: string) => Promise<void>;

const global = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loadOne = global[key] as LoadBundle | undefined;

/** Asks for a script early, so that it arrives with the chunks it waits for. */
function prefetch(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
}

/**
 * A lazy import names every chunk it needs, comma-separated, its own last (the web export's
 * serializer writes them so). The shared ones load together; the import's own chunk runs only
 * once they are all in, so that nothing it requires is missing when it runs.
 */
function loadChunks(path: string): Promise<void> {
  const parts = path.split(',');
  const own = parts.pop()!;
  if (parts.length === 0) return loadOne!(own);
  prefetch(own);
  return Promise.all(parts.map((part) => loadOne!(part))).then(() => loadOne!(own));
}

if (loadOne) global[key] = loadChunks;
