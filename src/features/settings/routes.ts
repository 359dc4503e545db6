declare module '../../core/navigation/routes' {
  interface RootRoutes {
    /** The catalogue opens it titled; the shell's avatar opens it `fromAvatar`, untitled. */
    SettingsScreen: { fromAvatar?: boolean } | undefined;
    EditProfileScreen: undefined;
    ChangePasswordScreen: undefined;
  }
}

/**
 * Makes this a module, so the block above extends the existing one.
 */
export {};
