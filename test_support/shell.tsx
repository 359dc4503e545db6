import { act, screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { Dimensions } from 'react-native';

import { api } from '../demo/handlers/common';
import { school } from '../demo/school';
import { type SeedUser } from '../demo/seed';
import { server } from './server';
import { type Account, schoolUserOf } from './sign_in';

/** Changes a seeded user of the fake school for this test (the school resets after each). */
export function changeUser(account: Account, change: Partial<SeedUser> | Record<string, unknown>) {
  Object.assign(schoolUserOf(account), change);
}

/** Sets the logical size of the window, as a rotation or a resized browser would. */
export function setWindowWidth(width: number) {
  act(() => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

/** Answers the inboxes with the given unread counts; null makes that load fail. */
export function inboxesWith(unreadNotifications: number | null, unreadThreads: number | null) {
  server.use(
    http.get(api('/mobile/notifications'), () =>
      unreadNotifications === null
        ? HttpResponse.json({ message: 'Not allowed.' }, { status: 403 })
        : HttpResponse.json({ data: { notifications: [], unread_count: unreadNotifications } }),
    ),
    http.get(api('/mobile/messages'), () =>
      unreadThreads === null
        ? HttpResponse.json({ message: 'Not allowed.' }, { status: 403 })
        : HttpResponse.json({
            data: {
              messages: [
                ...Array.from({ length: unreadThreads }, (_, i) => ({ id: i + 1, is_read: false })),
                { id: 1000, is_read: true },
              ],
            },
          }),
    ),
  );
}

/** Waits until the home page has drawn its greeting. */
export async function homeShown() {
  await screen.findByText('Hello');
}

/** The requests made from now on, as "METHOD /path" with the query dropped. */
export function requestsFrom(): () => string[] {
  const start = school.requests.length;
  return () => school.requests.slice(start);
}
