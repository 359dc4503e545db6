import { atom, useAtom, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppStrings } from '../../locale/app_strings';

/** The text key of the notice on screen, in a box so that the same notice twice shows twice. */
const noticeAtom = atom<{ key: string } | null>(null);

/**
 * Shows a bottom notice by its text key. The one host draws above every page, so a notice
 * shown just before a page closes stays on screen over the page below.
 */
export function useShowNotice(): (key: string) => void {
  const set = useSetAtom(noticeAtom);
  return useCallback((key: string) => set({ key }), [set]);
}

/** The app's bottom notice; the root mounts it once. */
export function NoticeHost() {
  const strings = useAppStrings();
  const [notice, setNotice] = useAtom(noticeAtom);
  return (
    <Portal>
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)}>
        {notice === null ? '' : strings.get(notice.key)}
      </Snackbar>
    </Portal>
  );
}
