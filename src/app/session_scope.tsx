import { NoticeHost } from '../core/theme/components';
import { useAuthState } from '../features/auth/presentation/auth_controller';

/** The app's bottom notices: a change of session (sign-in, sign-out, expiry) drops the one shown. */
export function SessionScope() {
  const { status } = useAuthState();
  return <NoticeHost session={status} />;
}
