/**
 * Types the navigation parameters of HealthScreen: an optional targetId, or none.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    HealthScreen: { targetId?: number } | undefined;
  }
}

export {};
