/**
 * Types the `StudyPlanScreen` route as taking no parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    StudyPlanScreen: undefined;
  }
}

/**
 * Makes this a module, so the block above extends the existing route types.
 */
export {};
