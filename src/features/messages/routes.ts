/**
 * Adds the two message screens and their parameters to RootRoutes.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    MessagesScreen: undefined;
    MessageThreadScreen: { threadId: number };
  }
}

/**
 * Makes this a module, so the declaration extends the existing one.
 */
export {};
