/*
 * Checks the texts the character page shows: the summary line, a quest's subtitle and a
 * leaderboard row. The tables mostly fix which value wins when several are present, and what
 * replaces one that is missing or of the wrong type.
 */
import { describe, expect, it } from '@jest/globals';

import { leaderboardRowOf, questViewOf, summaryLine } from './character';

describe('summaryLine', () => {
  // The character's own values come first: level 2 beats the dashboard's 9, and xp 150 beats
  // total_xp 900. In the first row the character has no level, so the dashboard's 4 is used. A 0
  // counts as present, while null does not.
  it.each([
    [
      'the character XP and the dashboard level',
      { level: 4, character: { total_xp: 1200 } },
      'Level 4 · 1200 XP',
    ],
    [
      'the character level and XP',
      { level: 9, character: { level: 2, xp: 150, total_xp: 900 } },
      'Level 2 · 150 XP',
    ],
    ['a level of 0 and XP of 0', { character: { level: 0, xp: 0 } }, 'Level 0 · 0 XP'],
    ['the dashboard itself', { level: 3, xp: 40 }, 'Level 3 · 40 XP'],
    [
      'a character that is not an object',
      { character: 'Nova', level: 5, total_xp: 10 },
      'Level 5 · 10 XP',
    ],
    ["the dashboard's XP after the character's", { character: {}, xp: 75 }, '75 XP'],
    ['only a level', { character: { level: 6 } }, 'Level 6'],
    ['neither', { character: { name: 'Nova' } }, null],
    ['null members', { level: null, character: { xp: null } }, null],
  ])('with %s', (_, dashboard, line) => {
    expect(summaryLine(dashboard, 'Level')).toBe(line);
  });
});

describe('questViewOf', () => {
  // In the last row 1.9 is cut to 1, the text '3' is not taken as a number and gives the default
  // 1, and 'yes' is not exactly true, so the quest stays open.
  it.each([
    [
      {
        title: 'Read',
        description: 'A chapter',
        completed: true,
        progress: 2,
        max_progress: 5,
        xp_reward: 30,
      },
      { title: 'Read', completed: true, subtitle: 'A chapter\n2/5 · +30 XP' },
    ],
    [{}, { title: '', completed: false, subtitle: '\n0/1 · +0 XP' }],
    [
      { completed: 'yes', progress: 1.9, max_progress: '3' },
      { completed: false, subtitle: '\n1/1 · +0 XP' },
    ],
  ])('%p shows %p', (json, expected) => {
    expect(questViewOf(json)).toMatchObject(expected);
  });
});

describe('leaderboardRowOf', () => {
  // A rank of 2.6 is cut to 2 and earns silver. The text '1' is ignored, so index 4 gives place 5.
  // An xp of 0 still wins over 5 points, because only a missing value falls through to the points.
  it.each([
    [{ name: 'Rawa', xp: 1540 }, 0, { rank: 1, badge: '🥇', name: 'Rawa', xp: '1540 XP' }],
    [{}, 1, { rank: 2, badge: '🥈', name: '', xp: '0 XP' }],
    [{ points: 990 }, 2, { rank: 3, badge: '🥉', xp: '990 XP' }],
    [{ xp: 0, points: 5 }, 3, { rank: 4, badge: '4', xp: '0 XP' }],
    [{ rank: 7 }, 0, { rank: 7, badge: '7' }],
    [{ rank: 0 }, 0, { rank: 0, badge: '0' }],
    [{ rank: -2 }, 0, { rank: -2, badge: '-2' }],
    [{ rank: 2.6 }, 5, { rank: 2, badge: '🥈' }],
    [{ rank: '1' }, 4, { rank: 5, badge: '5' }],
  ])('%p at %p shows %p', (json, index, expected) => {
    expect(leaderboardRowOf(json, index)).toMatchObject(expected);
  });
});
