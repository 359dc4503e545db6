export type LoadBundle = (path: string) => Promise<void>;

/**
 * The web export names, in a lazy import's path, every chunk that import needs, comma-separated,
 * its own last. The shared ones load together while the own one is fetched; the own one runs only
 * once they are all in, so that nothing it requires is missing when it runs.
 */
export function chunkLoader(loadOne: LoadBundle, prefetch: (url: string) => void): LoadBundle {
  return (path) => {
    const parts = path.split(',');
    const own = parts.pop()!;
    if (parts.length === 0) return loadOne(own);
    prefetch(own);
    return Promise.all(parts.map((part) => loadOne(part))).then(() => loadOne(own));
  };
}
