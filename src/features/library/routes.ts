/**
 * Adds `LibraryScreen` to the app's shared route map as a screen that takes no parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    LibraryScreen: undefined;
  }
}

/**
 * Makes this a module, so the block above extends the routes module instead of declaring a new
 * one.
 */
export {};
