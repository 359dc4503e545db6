/**
 * Adds the assignments page to the typed routes, its parameters optional.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    StudentAssignmentsScreen: { targetId?: number } | undefined;
  }
}

/**
 * Makes this a module, so the declaration above extends the routes module instead of declaring a
 * new one.
 */
export {};
