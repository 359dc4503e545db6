/**
 * Adds CharacterScreen to the shared RootRoutes interface as a route without parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    CharacterScreen: undefined;
  }
}

/**
 * Makes this file a module, so the block above extends the routes module instead of declaring a
 * new one.
 */
export {};
