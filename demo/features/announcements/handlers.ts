/*
 * Lists the announcements meant for the signed-in user's role and records who has read them. Both
 * routes apply the same audience test, so a user can mark as read just what the list shows them.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { type SeedUser } from '../../seed';
import { type SeedAnnouncement, seedAnnouncements } from './seed';

export const announcementState = { announcements: seedAnnouncements() };

const isFor = (announcement: SeedAnnouncement, user: SeedUser) =>
  announcement.audience === 'all' || announcement.audience.includes(user.role);

function announcementJson(announcement: SeedAnnouncement, user: SeedUser) {
  // The audience and the list of readers stay on the server; the user gets a single `is_read` flag
  // worked out from them.
  const { audience: _audience, read_by: readBy, ...json } = announcement;
  return { ...json, is_read: readBy.includes(user.id) };
}

export const announcementsFeature: SchoolFeature = {
  name: 'announcements',
  reset() {
    announcementState.announcements = seedAnnouncements();
  },
  handlers: [
    http.get(
      api('/mobile/announcements'),
      signedIn((_, user) =>
        ok({
          announcements: announcementState.announcements
            .filter((announcement) => isFor(announcement, user))
            .map((announcement) => announcementJson(announcement, user)),
        }),
      ),
    ),

    http.put(
      api('/mobile/announcements/:id/read'),
      signedIn(({ params }, user) => {
        // An announcement for other roles gives the same 404 as an unknown id.
        const announcement = announcementState.announcements.find(
          (item) => String(item.id) === params.id && isFor(item, user),
        );
        if (!announcement) return fail(404, 'Announcement not found.');
        // Marking twice leaves one entry, so the request can be repeated.
        if (!announcement.read_by.includes(user.id)) announcement.read_by.push(user.id);
        return ok({ id: announcement.id, is_read: true });
      }),
    ),
  ],
};
