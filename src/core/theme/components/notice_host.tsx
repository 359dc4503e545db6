import { atom, useAtom, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppStrings } from '../../../app/app_locale/app_strings';

/** The text key of the notice on screen, in a box so that the same notice twice shows twice. */
const noticeAtom = atom<{ key: string } | null>(null);

/**
 * Shows a bottom notice through the host of the settings page. The host sits above every page
 * pushed from settings, so a notice shown just before such a page closes stays on screen.
 */
export function useShowNotice(): (key: string) => void {
  const set = useSetAtom(noticeAtom);
  return useCallback((key: string) => set({ key }), [set]);
}

/** The bottom notice of the settings pages, drawn over whatever page is on top. */
export function NoticeHost() {
  const strings = useAppStrings();
  const [notice, setNotice] = useAtom(noticeAtom);
  useEffect(() => () => setNotice(null), [setNotice]);
  return (
    <Portal>
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)}>
        {notice === null ? '' : strings.get(notice.key)}
      </Snackbar>
    </Portal>
  );
}
