// Resolved by metro.config.js to browser_worker.ts in demo builds and to no_worker.ts otherwise.
declare module '@demo-worker' {
  export const demoReady: (() => Promise<void>) | null;
}
