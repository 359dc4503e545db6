/**
 * Adds CertificatesScreen to the shared RootRoutes type, without parameters.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    CertificatesScreen: undefined;
  }
}

/**
 * Keeps this a module, which augmenting a relative path requires.
 */
export {};
