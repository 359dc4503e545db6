import { SplashScreen } from './splash_screen';

/**
 * The screen at the bottom of the stack, chosen by the session status: it is replaced in place,
 * so screens pushed above it stay where they are.
 */
export function HomeRoute() {
  return <SplashScreen />;
}
