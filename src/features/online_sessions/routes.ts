/**
 * Registers OnlineSessionsScreen as a route that takes no parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    OnlineSessionsScreen: undefined;
  }
}

export {};
