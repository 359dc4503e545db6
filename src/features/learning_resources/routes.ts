/**
 * Adds LearningResourcesScreen to the typed root routes, taking no parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    LearningResourcesScreen: undefined;
  }
}

/**
 * Keeps the file a module, which the augmentation above needs.
 */
export {};
