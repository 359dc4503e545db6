/**
 * Registers NotificationsScreen as a route that takes no parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    NotificationsScreen: undefined;
  }
}

export {};
