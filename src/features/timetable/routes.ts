/**
 * Adds ScheduleScreen, which takes no parameters, to the app's route types.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    ScheduleScreen: undefined;
  }
}

/**
 * Without an export this would be a script, where the block above could not extend an existing
 * module.
 */
export {};
