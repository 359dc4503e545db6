/**
 * Adds the parameter types of the two sign-up routes to the shared RootRoutes interface by
 * declaration merging.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    RegistrationScreen: undefined;
    VerificationPendingScreen: { email: string };
  }
}

/**
 * Makes this a module, which the block above needs in order to extend the existing routes module
 * instead of declaring a new one.
 */
export {};
