// Sets up the runtime's chunk loader first, so that it can be wrapped here.
import 'expo';

import { chunkLoader, type LoadBundle } from './chunk_paths';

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

if (loadOne) global[key] = chunkLoader(loadOne, prefetch);
