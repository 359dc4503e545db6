/**
 * Adds CalendarScreen to the typed routes, as one without parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    CalendarScreen: undefined;
  }
}

/**
 * Keeps this file a module, so the block above augments the routes.
 */
export {};
