import { atom } from 'jotai';

/**
 * The child a parent picked on the home page (or that an approved link notification chose), or
 * none for the server's default child. Every child-scoped load reads it. It lives as long as the
 * signed-in shell: switching tabs keeps it, and the session code resets it at sign-in and
 * sign-out through `resetSelectedStudent`.
 */
export const selectedStudentProvider = atom<number | null>(null);

/** Forgets the chosen child: `store.set(resetSelectedStudent)` or `useSetAtom(resetSelectedStudent)()`. */
export const resetSelectedStudent = atom(null, (_get, set) => {
  set(selectedStudentProvider, null);
});
