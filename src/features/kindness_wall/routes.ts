/**
 * Adds KindnessScreen to RootRoutes as a screen without parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    KindnessScreen: undefined;
  }
}

/**
 * Makes this file a module, which the augmentation above requires.
 */
export {};
