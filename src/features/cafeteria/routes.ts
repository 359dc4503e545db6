/**
 * Adds CafeteriaScreen to the shared RootRoutes type; `undefined` means the route takes no
 * parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    CafeteriaScreen: undefined;
  }
}

/**
 * Keeps this a module, which augmenting a relative path requires.
 */
export {};
