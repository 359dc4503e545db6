/**
 * Adds ConferencesScreen to the shared RootRoutes interface, with an optional target conference.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    ConferencesScreen: { targetId?: number } | undefined;
  }
}

/**
 * Keeps this file a module, which the declaration above needs in order to extend the existing one.
 */
export {};
