/*
 * Serves the signed-in user's notifications and marks them read, one at a time or all at once. The
 * handlers work on the shared schoolNotifications array and change is_read in place, so a later
 * list shows the new marks and unread count until the feature is reset.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { type SeedNotification, resetNotifications, schoolNotifications } from './seed';

/**
 * Drops the owner's id from the answer and copies data, so the response object does not share it
 * with the stored notification.
 */
function notificationJson(notification: SeedNotification) {
  const { user_id: _owner, ...json } = notification;
  return { ...json, data: { ...json.data } };
}

const newestFirst = (a: SeedNotification, b: SeedNotification) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

const notificationHandlers = [
  http.get(
    api('/mobile/notifications'),
    signedIn((_, user) => {
      // filter returns a new array, so sorting it leaves the shared list in its own order.
      const own = schoolNotifications.filter((n) => n.user_id === user.id).sort(newestFirst);
      return ok({
        notifications: own.map(notificationJson),
        unread_count: own.filter((n) => !n.is_read).length,
      });
    }),
  ),

  http.put(
    api('/mobile/notifications/read-all'),
    signedIn((_, user) => {
      // Counts only the notifications that change, so calling this twice in a row gives 0 the
      // second time.
      let marked = 0;
      for (const notification of schoolNotifications) {
        if (notification.user_id === user.id && !notification.is_read) {
          notification.is_read = true;
          marked += 1;
        }
      }
      return ok({ marked });
    }),
  ),

  http.put(
    api('/mobile/notifications/:id/read'),
    signedIn(({ params }, user) => {
      // The owner is part of the match, so another user's notification id gets the same 404 as an
      // unknown one.
      const notification = schoolNotifications.find(
        (n) => String(n.id) === params.id && n.user_id === user.id,
      );
      if (!notification) return fail(404, 'Notification not found.');
      notification.is_read = true;
      return ok({ id: notification.id, is_read: true });
    }),
  ),
];

export const notificationsFeature: SchoolFeature = {
  name: 'notifications',
  handlers: notificationHandlers,
  reset: resetNotifications,
};
