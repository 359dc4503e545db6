/*
 * Supplies the announcements the fake school starts with, built anew on each call so that read
 * marks added later do not reach the next seeding. The entries mix audiences, read states and
 * irregular values that a client has to handle.
 */
import { type Role } from '../../seed';

/** One of the school's announcements, with who it is for and who has read it. */
export interface SeedAnnouncement {
  /**
   * Ids do not follow the list order: 8 stands between 6 and 4.
   */
  id: number;
  title: string;
  message: string;
  /**
   * Left out in announcement 3.
   */
  sender?: string;
  /**
   * Usually an ISO time, but announcement 3 has 'early March', which is no parsable date.
   */
  sent_at: string;
  /**
   * Independent of `urgent`: the emergency in announcement 7 has `urgent` false.
   */
  type: string;
  /**
   * Announcement 8 sends the text 'true' instead of a boolean.
   */
  urgent: boolean | string;
  audience: Role[] | 'all';
  /**
   * User ids; marking as read appends to this list.
   */
  read_by: number[];
}

/**
 * Newest first, as the server lists them. Announcement 4 is the one Lina's "Spring fair"
 * notification points to, 5 the teacher's "Staff meeting".
 */
export const seedAnnouncements = (): SeedAnnouncement[] => [
  {
    id: 7,
    title: 'Early dismissal today',
    message: 'School closes at 12:00 because of the storm. Buses leave at 12:15.',
    sender: 'Hiwa Rashid',
    sent_at: '2026-03-11T06:45:00Z',
    type: 'emergency',
    urgent: false,
    audience: 'all',
    read_by: [],
  },
  {
    id: 6,
    title: 'Exam week timetable',
    message: 'The mid-term exam timetable is now on the notice board and in the app.',
    sender: 'Noor Salim',
    sent_at: '2026-03-10T11:00:00Z',
    type: 'academic',
    urgent: true,
    audience: ['student', 'parent', 'teacher'],
    read_by: [301],
  },
  {
    id: 8,
    title: 'Parents evening',
    message: 'Meet the class teachers on 19 March from 16:00 in the main hall.',
    sender: 'Hiwa Rashid',
    sent_at: '2026-03-09T09:00:00Z',
    type: 'event',
    urgent: 'true',
    audience: ['parent', 'teacher', 'admin', 'principal', 'vice_principal'],
    read_by: [],
  },
  {
    id: 4,
    title: 'Spring fair',
    message: 'The spring fair takes place on 20 March. Classes end at 11:00 that day.',
    sender: 'Dana Aziz',
    sent_at: '2026-03-08T07:00:00Z',
    type: 'event',
    urgent: false,
    audience: 'all',
    read_by: [],
  },
  {
    id: 5,
    title: 'Staff meeting',
    message: 'Staff meeting on Thursday at 14:00 in the library.',
    sender: 'Hiwa Rashid',
    sent_at: '2026-03-08T06:30:00Z',
    type: 'staff',
    urgent: false,
    audience: ['teacher', 'admin', 'principal', 'vice_principal'],
    read_by: [],
  },
  {
    id: 3,
    title: 'New library hours',
    message: 'The library now stays open until 16:00 on weekdays.',
    sent_at: 'early March',
    type: 'news',
    urgent: false,
    audience: 'all',
    read_by: [101, 201],
  },
];
