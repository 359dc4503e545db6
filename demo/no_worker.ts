/** Builds without the demo flag carry no fake school. */
export const demoReady: (() => Promise<void>) | null = null;
