import { AuthStatus } from '../features/auth/domain/auth_state';
import { useAuthState } from '../features/auth/presentation/auth_controller';
import { LoginScreen } from '../features/auth/presentation/login_screen';
import { DashboardShell } from '../features/dashboard/presentation/dashboard_shell';
import { SplashScreen } from './splash_screen';

/**
 * The screen at the bottom of the stack, chosen by the session status: it is replaced in place,
 * so screens pushed above it stay where they are.
 */
export function HomeRoute() {
  const { status } = useAuthState();
  switch (status) {
    case AuthStatus.checking:
      return <SplashScreen />;
    case AuthStatus.authenticated:
      return <DashboardShell />;
    case AuthStatus.unauthenticated:
      return <LoginScreen />;
  }
}
