/**
 * Progress by user id as the server works it out. Lina's has a headline, the attendance rate
 * and a trend for each subject but one; Omar's subjects come with "name" only and no headline
 * or rate. Anyone else has nothing graded yet.
 */
export const seedProgress = (): Record<number, Record<string, unknown>> => ({
  101: {
    headline: {
      title: 'A strong term, Lina',
      message: 'Physics is climbing; keep an eye on English',
    },
    attendance_rate: 96.5,
    subjects: [
      { subject_name: 'Mathematics', avg_pct: 84.5, trend: 'improving' },
      { subject_name: 'Physics', avg_pct: 78, trend: 'improving' },
      { subject_name: 'English', avg_pct: 66.4, trend: 'declining' },
      { subject_name: 'History', avg_pct: 71, trend: 'stable' },
      { subject_name: 'Art', avg_pct: 92 },
    ],
  },
  102: {
    subjects: [
      { name: 'Reading', avg_pct: 88, trend: 'stable' },
      { name: 'Mathematics', avg_pct: 74.5, trend: 'improving' },
    ],
  },
});
