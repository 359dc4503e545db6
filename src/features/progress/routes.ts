/**
 * Adds ProgressScreen, which takes no parameters, to the typed routes.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    ProgressScreen: undefined;
  }
}

/**
 * Makes this a module, so the block above extends RootRoutes.
 */
export {};
