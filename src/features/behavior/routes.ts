/**
 * Adds BehaviorScreen to RootRoutes by declaration merging; its params may be left out.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    BehaviorScreen: { targetId?: number } | undefined;
  }
}

/**
 * Makes this a module, so the block above extends the routes module.
 */
export {};
