/** The fake school's notifications, for every role. */

export interface SeedNotification {
  id: number;
  /**
   * Filled from the `perUser` key a draft sits under, so drafts leave it out.
   */
  user_id: number;
  type: string;
  title: string;
  message: string;
  priority: 'low' | 'medium' | 'high' | 'urgent';
  is_read: boolean;
  /**
   * Mostly ISO 8601 in UTC, but one of Lina's reads "2026-03-05 10:00:00", with neither a T nor a
   * zone, and `addManyNotifications` writes milliseconds too.
   */
  created_at: string;
  /**
   * Either half of the reference can be null on its own: the exam notice has a type and no id, the
   * nurse's visit an id and no type.
   */
  reference_type: string | null;
  reference_id: number | null;
  /**
   * The keys depend on the notification, such as `student_id` or `link_status`; with nothing to
   * add it is an empty object, not null.
   */
  data: Record<string, unknown>;
}

type Draft = Omit<SeedNotification, 'id' | 'user_id'>;

/**
 * `extra` is spread last, so it wins over the defaults. A key passed as undefined would replace
 * its default as well.
 */
const note = (
  type: string,
  title: string,
  message: string,
  created_at: string,
  extra: Partial<Draft> = {},
): Draft => ({
  type,
  title,
  message,
  priority: 'medium',
  is_read: false,
  created_at,
  reference_type: null,
  reference_id: null,
  data: {},
  ...extra,
});

/**
 * The doubled backslashes are escapes: with "Assignment" appended, the value is
 * App\Models\Assignment.
 */
const models = 'App\\Models\\';

/**
 * Templates by user id, which `seedNotifications` copies. Position says nothing about time: Sara's
 * list starts with 11 March, then 1 March, then 10 March. The staff lists are completed further
 * down, which has to happen before `schoolNotifications` is built.
 */
const perUser: Record<number, Draft[]> = {
  // Lina, a student.
  101: [
    note(
      'assignment_graded',
      'Assignment graded',
      'Your essay "My city" was graded: 18/20.',
      '2026-03-11T08:05:00Z',
      {
        priority: 'high',
        reference_type: `${models}Assignment`,
        reference_id: 7,
      },
    ),
    note(
      'exam_published',
      'New online exam',
      'Mathematics quiz 4 opens on Sunday at 9:00.',
      '2026-03-10T14:30:00Z',
      {
        reference_type: `${models}OnlineExam`,
        data: { online_exam_id: 12 },
      },
    ),
    note('message', 'New message', 'Mr. Nasser replied to "Lab report".', '2026-03-10T12:00:00Z', {
      reference_type: `${models}Communication`,
      reference_id: 2,
    }),
    note(
      'announcement',
      'Spring fair',
      'The spring fair takes place on 20 March.',
      '2026-03-08T07:00:00Z',
      {
        priority: 'low',
        is_read: true,
        reference_type: `${models}Announcement`,
        reference_id: 4,
      },
    ),
    note(
      'emergency',
      'Early dismissal',
      'School closes at 12:00 today because of the storm.',
      '2026-03-06T09:45:00Z',
      {
        priority: 'urgent',
        is_read: true,
      },
    ),
    note(
      'update',
      'Timetable changed',
      'Physics moves to room 204 from next week.',
      '2026-03-05 10:00:00',
      {
        priority: 'low',
      },
    ),
  ],
  // Sara, the parent of Lina and Omar.
  201: [
    note(
      'parent_link_review',
      'Link request approved',
      'You can now follow Omar Haddad.',
      '2026-03-11T10:20:00Z',
      { priority: 'high', data: { link_status: 'approved', student_id: 102 } },
    ),
    note(
      'parent_link_review',
      'Link request not approved',
      'The school could not confirm student S-0993.',
      '2026-03-01T11:00:00Z',
      {
        is_read: true,
        data: { link_status: 'rejected' },
      },
    ),
    note(
      'fee_reminder',
      'Fee due',
      'The second term fee for Lina is due on 31 March.',
      '2026-03-10T08:00:00Z',
      {
        priority: 'high',
        reference_type: `${models}FeePayment`,
        reference_id: 31,
      },
    ),
    note(
      'attendance_alert',
      'Absence recorded',
      'Omar was absent on 11 March.',
      '2026-03-11T09:00:00Z',
      {
        priority: 'high',
        reference_type: `${models}Attendance`,
        reference_id: 880,
        data: { student_id: 102 },
      },
    ),
    note(
      'academic_update',
      'New grade',
      'Lina scored 91.5 % in Mathematics.',
      '2026-03-09T13:10:00Z',
      {
        reference_type: `${models}Grade`,
        reference_id: 4410,
      },
    ),
    note(
      'behavior_alert',
      'Behavior note',
      'Omar helped a classmate during break.',
      '2026-03-07T12:30:00Z',
      {
        priority: 'low',
        reference_type: `${models}BehaviorRecord`,
        reference_id: 55,
        is_read: true,
        // About Omar, while the parent's home page opens on Lina.
        data: { student_id: 102 },
      },
    ),
    note(
      'health_alert',
      'Visit to the nurse',
      'Lina visited the nurse with a headache and returned to class.',
      '2026-03-04T10:15:00Z',
      {
        priority: 'urgent',
        reference_id: 9,
      },
    ),
    note(
      'transport_alert',
      'Bus delayed',
      'Bus 3 is running 15 minutes late this morning.',
      '2026-03-03T06:50:00Z',
      {
        is_read: true,
      },
    ),
    note(
      'parent_message',
      'New message',
      "Mr. Nasser wrote about Omar's reading log.",
      '2026-03-10T15:45:00Z',
      {
        data: { communication_id: 3 },
      },
    ),
    note(
      'conference',
      'Parent-teacher conference',
      'Your conference with Mr. Nasser is on 18 March at 16:00.',
      '2026-03-09T09:00:00Z',
      {
        reference_type: `${models}Conference`,
        reference_id: 6,
      },
    ),
  ],
  // Karim, a teacher.
  301: [
    note('message', 'New message', 'Sara Haddad wrote to you.', '2026-03-10T15:40:00Z', {
      reference_type: `${models}Communication`,
      reference_id: 3,
    }),
    note(
      'assignment_graded',
      'Submissions to mark',
      '5 submissions of "Lab report: pendulum" are waiting.',
      '2026-03-09T17:00:00Z',
      {
        reference_type: `${models}Assignment`,
        reference_id: 8,
      },
    ),
    note(
      'conference',
      'Conference booked',
      'Sara Haddad booked 18 March at 16:00.',
      '2026-03-09T09:00:00Z',
      {
        reference_type: `${models}Conference`,
        reference_id: 6,
        is_read: true,
      },
    ),
    note(
      'announcement',
      'Staff meeting',
      'Staff meeting on Thursday at 14:00 in the library.',
      '2026-03-08T07:00:00Z',
      {
        priority: 'low',
        reference_id: 5,
      },
    ),
  ],
  // Hiwa, the principal.
  402: [
    note(
      'parent_link_review',
      'Link request waiting',
      'Sara Haddad asks to follow student S-1047.',
      '2026-03-10T09:12:00Z',
      {
        priority: 'high',
        data: { link_status: 'pending' },
      },
    ),
    note(
      'message',
      'New message',
      'Karim Nasser wrote about the science fair budget.',
      '2026-03-09T11:00:00Z',
      {
        reference_type: `${models}Communication`,
        reference_id: 4,
      },
    ),
  ],
};

/**
 * Each message stops just before a number, because the functions that use it append one from 1 to
 * 12 and a full stop.
 */
const staffTopics: [string, string, string, SeedNotification['priority']][] = [
  ['parent_link_review', 'Link request waiting', 'A parent asks to follow student S-1', 'high'],
  [
    'attendance_alert',
    'Attendance below target',
    'Class attendance fell under 90 % for grade ',
    'medium',
  ],
  ['behavior_alert', 'Behavior report filed', 'A teacher filed a report for grade ', 'medium'],
  ['fee_reminder', 'Overdue fees', 'Overdue fee payments for grade ', 'low'],
  [
    'health_emergency',
    'Nurse call',
    'The nurse asked for a guardian to be called, grade ',
    'urgent',
  ],
  [
    'announcement',
    'Announcement scheduled',
    'An announcement is waiting for approval, grade ',
    'low',
  ],
];

/** Many unread notifications for the staff accounts: 120 for the admin, fewer for the others. */
function staffNotifications(count: number, firstReadAt: number): Draft[] {
  // Everything is derived from `i`, without a clock or randomness, so each run gives the same
  // list.
  return Array.from({ length: count }, (_, i) => {
    // The six topics take turns, so the link request comes up at i = 0, 6, 12 and so on; its
    // appended number is then 1 or 7, giving S-11 or S-17.
    const [type, title, message, priority] = staffTopics[i % staffTopics.length];
    // Counts down from 28 to 2 and starts again: i = 26 gives 02, i = 27 gives 28. Staying within
    // 28 keeps the February date valid.
    const day = String(28 - (i % 27)).padStart(2, '0');
    // Runs from 07 to 16. Once the days wrap, a later entry can be newer than an earlier one: i =
    // 0 is 28 February at 07:00, i = 27 the same day at 14:00.
    const hour = String(7 + (i % 10)).padStart(2, '0');
    // Entries before `firstReadAt` are unread and the rest are read, so a limit equal to `count`
    // leaves the whole list unread.
    return note(type, title, `${message}${(i % 12) + 1}.`, `2026-02-${day}T${hour}:00:00Z`, {
      priority,
      is_read: i >= firstReadAt,
      data: type === 'parent_link_review' ? { link_status: 'pending' } : {},
    });
  });
}

perUser[401] = staffNotifications(126, 120);
// Pushed rather than assigned, to keep the principal's two drafts above; together they make 14
// notifications, 12 of them unread.
perUser[402].push(...staffNotifications(12, 10));
perUser[403] = staffNotifications(9, 9);

/** Every seeded notification, numbered in one sequence. */
export function seedNotifications(): SeedNotification[] {
  let id = 0;
  // Integer keys are listed in ascending order, not in the order they were added. Ids therefore
  // run 1–6 for user 101, 7–16 for 201, 17–20 for 301, 21–146 for 401, 147–160 for 402 and 161–169
  // for 403. Adding a draft shifts the ids of all that follow.
  return Object.entries(perUser).flatMap(([userId, drafts]) =>
    drafts.map((draft) => {
      id += 1;
      // The draft and its `data` are both copied, so marking a notification read or setting a key
      // in its data does not reach the template, and a reset finds the starting values again.
      return { ...draft, data: { ...draft.data }, id, user_id: Number(userId) };
    }),
  );
}

/** The notifications as they stand now (read marks included). */
export const schoolNotifications: SeedNotification[] = seedNotifications();

/**
 * Swaps the contents inside the same array, so modules that imported `schoolNotifications` keep
 * seeing the current list. Entries from `addManyNotifications` go too.
 */
export function resetNotifications(): void {
  schoolNotifications.splice(0, schoolNotifications.length, ...seedNotifications());
}

/**
 * Gives the account `userId` `count` more notifications, newer than any seeded one ("Notice 1" is
 * the newest), for benchmarks of long lists.
 */
export function addManyNotifications(userId: number, count: number): void {
  const topics = staffTopics;
  // Numbering continues after the highest id in use; the 0 makes the first id 1 when the list is
  // empty.
  let id = Math.max(0, ...schoolNotifications.map((n) => n.id));
  for (let i = 0; i < count; i++) {
    const [type, , message, priority] = topics[i % topics.length];
    // Months count from zero, so this starts at 31 December 2026, 12:00 UTC, and goes back a
    // minute per entry: Notice 2 is at 11:59.
    const at = new Date(Date.UTC(2026, 11, 31, 12) - i * 60_000).toISOString();
    id += 1;
    // Added at the end although newer than the seeded ones, so the array is not sorted by time.
    // Notices 1, 5, 9 and so on are read.
    schoolNotifications.push({
      ...note(type, `Notice ${i + 1}`, `${message}${(i % 12) + 1}.`, at, {
        priority,
        is_read: i % 4 === 0,
      }),
      id,
      user_id: userId,
    });
  }
}
