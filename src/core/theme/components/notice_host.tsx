import { atom, useAtom, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { type TextKey, useAppStrings } from '../../locale/app_strings';

/** The notice on screen (a text key or a server's text), boxed so that the same notice twice shows twice. */
const noticeAtom = atom<{ key: TextKey } | { text: string } | null>(null);

/** Notices waiting for the one on screen to go, in order. */
const laterNoticesAtom = atom<readonly TextKey[]>([]);

// The bar's hide animation must finish before the next notice, or it would never time out.
const pauseBetweenNoticesMs = 250;

/**
 * Shows a bottom notice by its text key. The one host draws above every page, so a notice
 * shown just before a page closes stays on screen over the page below.
 */
export function useShowNotice(): (key: TextKey) => void {
  const set = useSetAtom(noticeAtom);
  const setLater = useSetAtom(laterNoticesAtom);
  return useCallback(
    (key: TextKey) => {
      setLater([]);
      set({ key });
    },
    [set, setLater],
  );
}

/** Shows several notices one after the other: each waits until the one before it is gone. */
export function useShowNotices(): (keys: readonly TextKey[]) => void {
  const set = useSetAtom(noticeAtom);
  const setLater = useSetAtom(laterNoticesAtom);
  return useCallback(
    (keys: readonly TextKey[]) => {
      if (keys.length === 0) return;
      setLater(keys.slice(1));
      set({ key: keys[0] });
    },
    [set, setLater],
  );
}

/** Shows a bottom notice of a text as it came, such as the server's "message". */
export function useShowMessage(): (text: string) => void {
  const set = useSetAtom(noticeAtom);
  const setLater = useSetAtom(laterNoticesAtom);
  return useCallback(
    (text: string) => {
      setLater([]);
      set({ text });
    },
    [set, setLater],
  );
}

/** The app's bottom notice; the root mounts it once. */
export function NoticeHost() {
  const strings = useAppStrings();
  const [notice, setNotice] = useAtom(noticeAtom);
  const store = useStore();
  // The bar's timer calls the dismissal of the render that started it: read the queue as it is now.
  const dismiss = () => {
    setNotice(null);
    const [next, ...rest] = store.get(laterNoticesAtom);
    if (next === undefined) return;
    store.set(laterNoticesAtom, rest);
    setTimeout(() => setNotice((shown) => shown ?? { key: next }), pauseBetweenNoticesMs);
  };
  return (
    <Portal>
      <Snackbar visible={notice !== null} onDismiss={dismiss}>
        {notice === null ? '' : 'key' in notice ? strings.get(notice.key) : notice.text}
      </Snackbar>
    </Portal>
  );
}
