/** Students' daily check-ins and the school's helpline. Dates are days before today. */

export interface SeedCheckIn {
  /** Days before today (0 is today). */
  daysAgo: number;
  mood: unknown;
  note?: string;
}

export interface SeedWellbeing {
  checkIns: SeedCheckIn[];
  helpline: unknown;
}

export const seedWellbeing = (): Record<number, SeedWellbeing> => ({
  // Lina: checked in the last two days (a streak of 2 until today's), and an old entry from
  // before the faces were numbered 1 to 5.
  101: {
    checkIns: [
      { daysAgo: 1, mood: 4, note: 'Good day at the science fair.' },
      { daysAgo: 2, mood: 3, note: '' },
      { daysAgo: 9, mood: 7 },
    ],
    helpline: { name: 'School counsellor — Dilan Aziz', phone: '+964 750 123 4567' },
  },
  // Omar: never checked in; his school's helpline has no phone yet.
  102: { checkIns: [], helpline: { name: 'Counsellor' } },
});
