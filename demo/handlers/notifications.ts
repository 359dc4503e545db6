/*
 * Lists a user's notifications and marks them read, one at a time or all together. Each route
 * finds the user first and touches just the entries with that `user_id`. Marking changes the
 * shared objects in place, so the next list and its unread count show it.
 */
import { http } from 'msw';

import { school } from '../school';
import { type SeedNotification } from '../seed_home';
import { api, fail, ok, unauthenticated, userOf } from './common';

function notificationJson(notification: SeedNotification) {
  const { user_id: _owner, ...json } = notification;
  return { ...json, data: { ...json.data } };
}

/**
 * Compares `created_at` as text, which follows time while the stamps share one format; on a tie
 * the higher id comes first.
 */
const newestFirst = (a: SeedNotification, b: SeedNotification) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

export const notificationHandlers = [
  http.get(api('/mobile/notifications'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    const own = school.notifications.filter((n) => n.user_id === user.id).sort(newestFirst);
    return ok({
      notifications: own.map(notificationJson),
      unread_count: own.filter((n) => !n.is_read).length,
    });
  }),

  http.put(api('/mobile/notifications/read-all'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    // Counts just the entries that change, so a repeated call answers 0.
    let marked = 0;
    for (const notification of school.notifications) {
      if (notification.user_id === user.id && !notification.is_read) {
        notification.is_read = true;
        marked += 1;
      }
    }
    return ok({ marked });
  }),

  http.put(api('/mobile/notifications/:id/read'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthenticated();
    const notification = school.notifications.find(
      (n) => String(n.id) === params.id && n.user_id === user.id,
    );
    if (!notification) return fail(404, 'Notification not found.');
    notification.is_read = true;
    return ok({ id: notification.id, is_read: true });
  }),
];
