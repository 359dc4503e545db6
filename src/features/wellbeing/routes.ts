/**
 * Merges the parameterless WellbeingScreen into RootRoutes; the empty export makes this a module.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    WellbeingScreen: undefined;
  }
}

export {};
