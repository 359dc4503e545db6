import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useContext, useEffect } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { type TextKey, useAppStrings } from '../../locale/app_strings';

/** How long a notice shows; Paper's own default. */
const noticeDuration = 7000;

// The bar's hide animation must finish before the next notice, or it would never time out.
const pauseBetweenNoticesMs = 250;

export interface NoticeOptions {
  /**
   * Keeps the notice on screen after its page closes or is covered, for a notice that reports
   * the page's own close (a change that succeeded, shown over the page below).
   */
  outlivesPage?: boolean;
}

interface Notice {
  content: { key: TextKey } | { text: string };
  /** The page the notice belongs to, or null when it belongs to none. */
  page: string | null;
}

/** The notice on screen; a fresh object each time, so that the same notice twice shows twice. */
const noticeAtom = atom<Notice | null>(null);

/** Notices waiting for the one on screen to go, in order. */
const laterNoticesAtom = atom<readonly Notice[]>([]);

/** Room kept free at the bottom of the window (the home shell's tab bar) while it is shown. */
const noticeClearanceAtom = atom(0);

/** Drops the notice on screen and those waiting. */
export const clearNotices = atom(null, (_get, set) => {
  set(laterNoticesAtom, []);
  set(noticeAtom, null);
});

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/**
 * Shows notices for the page of the calling component, the first now and the others each once
 * the one before it has gone. A page's notices go with the page: they are dropped when the page
 * loses the focus (closed, or covered by another page), and those asked for while the page is
 * not in front are not shown, unless `outlivesPage` is set.
 */
function useShow(): (contents: Notice['content'][], options?: NoticeOptions) => void {
  const store = useStore();
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const route = useContext(NavigationRouteContext);
  return useCallback(
    (contents, options = {}) => {
      if (contents.length === 0) return;
      const page = options.outlivesPage || !navigation || !route ? null : route.key;
      if (page !== null && !navigation!.isFocused()) return;
      const [first, ...later] = contents.map((content): Notice => ({ content, page }));
      store.set(laterNoticesAtom, later);
      store.set(noticeAtom, first);
      if (page === null) return;
      const unsubscribe = navigation!.addListener('blur', () => {
        unsubscribe();
        store.set(laterNoticesAtom, (waiting) => waiting.filter((notice) => notice.page !== page));
        if (store.get(noticeAtom)?.page === page) store.set(noticeAtom, null);
      });
    },
    [store, navigation, route],
  );
}

/** Shows a bottom notice by its text key. */
export function useShowNotice(): (key: TextKey, options?: NoticeOptions) => void {
  const show = useShow();
  return useCallback((key: TextKey, options?: NoticeOptions) => show([{ key }], options), [show]);
}

/** Shows several notices one after the other: each waits until the one before it is gone. */
export function useShowNotices(): (keys: readonly TextKey[], options?: NoticeOptions) => void {
  const show = useShow();
  return useCallback(
    (keys: readonly TextKey[], options?: NoticeOptions) =>
      show(
        keys.map((key) => ({ key })),
        options,
      ),
    [show],
  );
}

/** Shows a bottom notice of a text as it came, such as the server's "message". */
export function useShowMessage(): (text: string, options?: NoticeOptions) => void {
  const show = useShow();
  return useCallback((text: string, options?: NoticeOptions) => show([{ text }], options), [show]);
}

/**
 * Keeps notices clear of a bar at the bottom of the window, such as the home shell's tab bar,
 * while the calling component is shown.
 */
export function useNoticeClearance(height: number) {
  const set = useSetAtom(noticeClearanceAtom);
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  useEffect(() => {
    // Only while the page with the bar is in front: a page pushed above it has no bar.
    const apply = () => set(navigation === undefined || navigation.isFocused() ? height : 0);
    apply();
    const unsubscribe = [
      navigation?.addListener('focus', apply),
      navigation?.addListener('blur', () => set(0)),
    ];
    return () => {
      unsubscribe.forEach((stop) => stop?.());
      set(0);
    };
  }, [set, height, navigation]);
}

/** The app's bottom notice; the root mounts it once, and drops it at a change of session. */
export function NoticeHost() {
  const strings = useAppStrings();
  const notice = useAtomValue(noticeAtom);
  const clearance = useAtomValue(noticeClearanceAtom);
  const store = useStore();
  // The bar's timer calls the dismissal of the render that started it: read the queue as it is now.
  const dismiss = () => {
    store.set(noticeAtom, null);
    const next = store.get(laterNoticesAtom)[0];
    if (next === undefined) return;
    setTimeout(() => {
      // It stays in the queue until its turn, so that one dropped meanwhile (its page went, the
      // session ended) is not shown late.
      const [first, ...rest] = store.get(laterNoticesAtom);
      if (first !== next || store.get(noticeAtom) !== null) return;
      store.set(laterNoticesAtom, rest);
      store.set(noticeAtom, next);
    }, pauseBetweenNoticesMs);
  };
  const { content } = notice ?? {};
  return (
    <Portal>
      <Snackbar
        visible={notice !== null}
        duration={noticeDuration}
        onDismiss={dismiss}
        wrapperStyle={{ bottom: clearance }}
      >
        {content === undefined ? '' : 'key' in content ? strings.get(content.key) : content.text}
      </Snackbar>
    </Portal>
  );
}
