import { Animated } from 'react-native';

type Config = { useNativeDriver?: boolean };
type Makers = Record<'timing' | 'spring' | 'decay' | 'event', (...args: never[]) => unknown>;

/** The same animation with its config asking for the JavaScript driver. */
function onJavaScriptDriver(make: (...args: never[]) => unknown) {
  return (first: never, config?: Config, ...rest: never[]) =>
    make(
      first,
      (config?.useNativeDriver ? { ...config, useNativeDriver: false } : config) as never,
      ...rest,
    );
}

const patched = new WeakSet<object>();

/**
 * The browser has no native animation driver. Components (the toolkit's among them) ask for it,
 * and every such animation would log that it falls back to the JavaScript driver; this asks for
 * that driver in the first place, so that animations run as before without the warning.
 */
export function preferJavaScriptAnimationDriver(animated: object = Animated): void {
  if (patched.has(animated)) return;
  patched.add(animated);
  const makers = animated as Makers;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    makers[name] = onJavaScriptDriver(makers[name]);
  }
}
