/** The character area: each student's character, today's quests and the school leaderboard. */

export interface SeedCharacter {
  dashboard: unknown;
  quests: unknown[];
}

export const seedCharacters = (): Record<number, SeedCharacter> => ({
  // Lina: the level sits on the dashboard, the XP on the character (the figures of her
  // achievements page).
  101: {
    dashboard: { level: 7, character: { name: 'Nova', total_xp: 1240 } },
    quests: [
      {
        title: 'Finish a lesson',
        description: 'Complete any lesson in the learning studio.',
        completed: true,
        progress: 1,
        max_progress: 1,
        xp_reward: 20,
      },
      {
        title: 'Answer 5 quiz questions',
        description: 'Practise in brain games.',
        progress: 2,
        max_progress: 5,
        xp_reward: 30,
      },
      { title: 'Say something kind', description: 'Send a note on the kindness wall.' },
      'not a quest',
    ],
  },
  // Omar: no quests today.
  102: { dashboard: { character: { level: 1, xp: 40 } }, quests: [] },
});

/** The school's leaderboard: the server numbers only some rows; one row has points, not XP. */
export const seedLeaderboard = (): unknown[] => [
  { name: 'Rawa Karim', xp: 1540 },
  { name: 'Lina Haddad', xp: 1240 },
  { name: 'Yusuf Ali', points: 990 },
  { name: 'Omar Haddad', xp: 40 },
  { rank: 7, name: 'Dilan Aziz' },
];
