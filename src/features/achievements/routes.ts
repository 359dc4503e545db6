/**
 * Adds the AchievementsScreen route, which takes no params, to RootRoutes.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    AchievementsScreen: undefined;
  }
}

export {};
