/**
 * Adds the consent screen, which takes no parameters, to the route map.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    MonitoringConsentScreen: undefined;
  }
}

/**
 * The empty export makes this a module, which the relative augmentation above needs.
 */
export {};
