/**
 * Adds the three settings routes, which take no parameters, to the shared RootRoutes interface by
 * declaration merging.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    SettingsScreen: undefined;
    EditProfileScreen: undefined;
    ChangePasswordScreen: undefined;
  }
}

/**
 * Makes this a module, so the block above extends the existing one.
 */
export {};
