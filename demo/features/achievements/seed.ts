/** Game-style progress and earned badges, by student id. */

export interface SeedAchievements {
  progress: Record<string, unknown>;
  achievements: unknown[];
}

export const seedAchievements = (): Record<number, SeedAchievements> => ({
  // Lina: a full page, one badge with an Arabic name, one without a date or rewards.
  101: {
    progress: {
      level: 7,
      total_xp: 1240,
      xp_to_next_level: 260,
      xp_progress_percent: 45,
      coins: 320,
      gems: 12,
      daily_streak: 5,
    },
    achievements: [
      {
        name: 'Science Star',
        name_ar: 'نجمة العلوم',
        description: 'Top mark in the science fair.',
        earned_date: '2026-03-09T10:15:00Z',
        xp_awarded: 150,
        coins_awarded: 40,
      },
      {
        name: 'Perfect Week',
        name_ar: '',
        description: 'Attended every lesson for a week.',
        earned_date: '2026-02-20',
        xp_awarded: 50,
        coins_awarded: 10,
      },
      {
        name: 'Helping Hand',
        description: 'Helped a classmate catch up.',
      },
      'not an achievement',
    ],
  },
  // Omar: just started; the school sent no streak yet and no badges.
  102: {
    progress: {
      level: 1,
      total_xp: 40,
      xp_to_next_level: 60,
      xp_progress_percent: 40,
      coins: 5,
      gems: 0,
    },
    achievements: [],
  },
});
