import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { NoticeHost, clearNotices } from '../core/theme/components';
import { authControllerProvider } from '../features/auth/presentation/auth_controller';

/** The app's bottom notices: a change of session (sign-in, sign-out, expiry) drops the one shown. */
export function SessionScope() {
  const controller = useAtomValue(authControllerProvider);
  const clear = useSetAtom(clearNotices);
  useEffect(() => {
    let status = controller.state.status;
    return controller.subscribe(() => {
      if (controller.state.status === status) return;
      status = controller.state.status;
      clear();
    });
  }, [controller, clear]);
  return <NoticeHost />;
}
