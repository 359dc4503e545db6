/**
 * Code that arrives on demand (a chunk of its own on the web): `load` fetches it once and keeps
 * it; `loaded` is there synchronously afterwards. A failed fetch is forgotten, so that the next
 * `load` tries again.
 */
export interface Preloadable<T> {
  readonly loaded: T | null;
  load(): Promise<T>;
}

export function preloadable<T>(fetch: () => Promise<T>): Preloadable<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
