/** One period as the server sends it; members may be missing, as they are on a real server. */
export type SeedPeriod = Record<string, unknown>;

/**
 * The weekly timetables by user id, in the server's order (not sorted by day). Lina's week runs
 * Sunday to Thursday, with one period without a room and one on no weekday; Omar has Sunday
 * and Thursday only; the teacher has the classes he teaches.
 */
export const seedSchedules = (): Record<number, SeedPeriod[]> => ({
  101: [
    {
      day: 4,
      starts_at: '08:00',
      ends_at: '08:45',
      subject: 'Physics',
      teacher: 'Karim Nasser',
      room: 'Lab 2',
    },
    {
      day: 0,
      starts_at: '08:00',
      ends_at: '08:45',
      subject: 'Mathematics',
      teacher: 'Karim Nasser',
      room: 'B-12',
    },
    {
      day: 0,
      starts_at: '08:50',
      ends_at: '09:35',
      subject: 'English',
      teacher: 'Rana Aziz',
      room: 'B-12',
    },
    {
      day: 0,
      starts_at: '09:50',
      ends_at: '10:35',
      subject: 'Arabic',
      teacher: 'Hawre Ali',
      room: '',
    },
    {
      day: 1,
      starts_at: '08:00',
      ends_at: '08:45',
      subject: 'Biology',
      teacher: 'Shilan Omer',
      room: 'Lab 1',
    },
    {
      day: 1,
      starts_at: '08:50',
      ends_at: '09:35',
      subject: 'Mathematics',
      teacher: 'Karim Nasser',
      room: 'B-12',
    },
    { day: 2, starts_at: '08:00', ends_at: '08:45', subject: 'History', teacher: 'Hawre Ali' },
    {
      day: 2,
      starts_at: '08:50',
      ends_at: '09:35',
      subject: 'Physical education',
      teacher: 'Diyar Saleh',
      room: 'Gym',
    },
    {
      day: 3,
      starts_at: '08:00',
      ends_at: '08:45',
      subject: 'English',
      teacher: 'Rana Aziz',
      room: 'B-12',
    },
    {
      day: 3,
      starts_at: '08:50',
      ends_at: '09:35',
      subject: 'Art',
      teacher: 'Shilan Omer',
      room: 'Studio',
    },
    {
      day: 7,
      starts_at: '13:00',
      ends_at: '13:45',
      subject: 'Chess club',
      teacher: 'Diyar Saleh',
      room: 'Library',
    },
  ],
  102: [
    {
      day: 4,
      starts_at: '08:15',
      ends_at: '09:00',
      subject: 'Science',
      teacher: 'Shilan Omer',
      room: 'C-4',
    },
    {
      day: 0,
      starts_at: '08:15',
      ends_at: '09:00',
      subject: 'Reading',
      teacher: 'Rana Aziz',
      room: 'C-4',
    },
    {
      day: 0,
      starts_at: '09:05',
      ends_at: '09:50',
      subject: 'Mathematics',
      teacher: 'Karim Nasser',
      room: 'C-4',
    },
  ],
  301: [
    {
      day: 0,
      starts_at: '08:00',
      ends_at: '08:45',
      subject: 'Mathematics 8-A',
      teacher: 'Karim Nasser',
      room: 'B-12',
    },
    {
      day: 0,
      starts_at: '09:05',
      ends_at: '09:50',
      subject: 'Mathematics 4-B',
      teacher: 'Karim Nasser',
      room: 'C-4',
    },
    {
      day: 4,
      starts_at: '08:00',
      ends_at: '08:45',
      subject: 'Physics 8-A',
      teacher: 'Karim Nasser',
      room: 'Lab 2',
    },
  ],
});
