import { atom, useAtom, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { type TextKey, useAppStrings } from '../../locale/app_strings';

/** The notice on screen (a text key or a server's text), boxed so that the same notice twice shows twice. */
const noticeAtom = atom<{ key: TextKey } | { text: string } | null>(null);

/**
 * Shows a bottom notice by its text key. The one host draws above every page, so a notice
 * shown just before a page closes stays on screen over the page below.
 */
export function useShowNotice(): (key: TextKey) => void {
  const set = useSetAtom(noticeAtom);
  return useCallback((key: TextKey) => set({ key }), [set]);
}

/** Shows a bottom notice of a text as it came, such as the server's "message". */
export function useShowMessage(): (text: string) => void {
  const set = useSetAtom(noticeAtom);
  return useCallback((text: string) => set({ text }), [set]);
}

/** The app's bottom notice; the root mounts it once. */
export function NoticeHost() {
  const strings = useAppStrings();
  const [notice, setNotice] = useAtom(noticeAtom);
  return (
    <Portal>
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)}>
        {notice === null ? '' : 'key' in notice ? strings.get(notice.key) : notice.text}
      </Snackbar>
    </Portal>
  );
}
