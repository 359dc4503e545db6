import { type JsonMap, mapsOf, parseDateTime, textOf } from '../../../core/json/json_reading';
import { pathId } from '../../../core/json/typed_number';

/** The footer's sender when the server names none. */
export const defaultSender = 'Pelmora';

export interface Announcement {
  /** The "id" when it can go into a path, or null: such an announcement cannot be marked read. */
  readonly id: number | null;
  readonly title: string;
  readonly message: string;
  readonly sender: string;
  readonly sentAt: Date | null;
  readonly isRead: boolean;
  /** "urgent" is true, or the type is "emergency". */
  readonly isUrgent: boolean;
}

/** The announcements in the server's order; the offline copy marks the whole payload stale. */
export interface AnnouncementFeed {
  readonly announcements: readonly Announcement[];
  readonly isStale: boolean;
}

export function announcementFromJson(json: JsonMap): Announcement {
  const sender = textOf(json.sender);
  return {
    id: pathId(json.id),
    title: textOf(json.title),
    message: textOf(json.message),
    // An empty name would leave the footer starting with " · ".
    sender: sender.trim() === '' ? defaultSender : sender,
    sentAt: parseDateTime(json.sent_at),
    isRead: json.is_read === true,
    isUrgent: json.urgent === true || json.type === 'emergency',
  };
}

export function announcementFeedFromJson(json: JsonMap): AnnouncementFeed {
  return {
    announcements: mapsOf(json.announcements).map(announcementFromJson),
    isStale: json._is_stale === true,
  };
}

/** The footer's parts: the sender, then the sent moment when it parsed. */
export function announcementFooter(
  announcement: Announcement,
  formatMoment: (moment: Date) => string,
): string[] {
  return announcement.sentAt === null
    ? [announcement.sender]
    : [announcement.sender, formatMoment(announcement.sentAt)];
}
