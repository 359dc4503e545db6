/** Phones run animations on the native driver as asked; nothing to set up. */
export function preferJavaScriptAnimationDriver(): void {}
