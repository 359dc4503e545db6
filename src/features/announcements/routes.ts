/**
 * Adds this screen's optional parameters to the shared `RootRoutes` interface.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    AnnouncementsScreen: { targetId?: number } | undefined;
  }
}

/**
 * Makes this a module, which `declare module` needs in order to augment.
 */
export {};
