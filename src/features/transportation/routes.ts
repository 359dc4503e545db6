/**
 * Merges the parameterless TransportationScreen into RootRoutes; the empty export makes this a
 * module.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    TransportationScreen: undefined;
  }
}

export {};
