declare module '../../core/navigation/routes' {
  interface RootRoutes {
    /** `targetId`: the fee or payment a notification points to, listed first and highlighted. */
    FeesScreen: { targetId?: number } | undefined;
  }
}

export {};
