import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { NoticeHost, clearNotices } from '../core/theme/components';
import { AuthStatus } from '../features/auth/domain/auth_state';
import { authControllerProvider } from '../features/auth/presentation/auth_controller';

/**
 * The app's bottom notices: a change of session (sign-in, sign-out, expiry) drops the one shown
 * and those waiting.
 */
export function SessionScope() {
  const controller = useAtomValue(authControllerProvider);
  const clear = useSetAtom(clearNotices);
  useEffect(() => {
    let status = controller.state.status;
    return controller.subscribe(() => {
      const was = status;
      status = controller.state.status;
      // The restore at start settles the first status; only a later change is a new session.
      if (status !== was && was !== AuthStatus.checking) clear();
    });
  }, [controller, clear]);
  return <NoticeHost />;
}
