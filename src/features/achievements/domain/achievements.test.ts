/*
 * Checks how the achievements JSON becomes view data and how that data becomes the lines on the
 * page. The cases centre on imperfect input: missing, null, wrongly typed or out-of-range values
 * must give a fallback and not an error. Most line tests start from raw JSON and go through the
 * parser first, so they cover both steps together.
 */
import { describe, expect, it } from '@jest/globals';

import {
  achievementFromJson,
  achievementName,
  achievementsViewOf,
  levelLine,
  progressFromJson,
  rewardLines,
  xpLine,
} from './achievements';

describe('progressFromJson', () => {
  it.each([
    [45, 0.45],
    [0, 0],
    [undefined, 0],
    [-20, 0],
    [100, 1],
    [150, 1],
    ['45', 0],
  ])('a percent of %p gives a bar at %p', (percent, fraction) => {
    // The fraction is the percent divided by 100 and then clamped: -20 gives -0.2 and so 0, 150
    // gives 1.5 and so 1. The text '45' is not taken as a number and falls back to 0.
    expect(progressFromJson({ xp_progress_percent: percent }).fraction).toBe(fraction);
  });

  it('keeps the figures as sent and leaves out the missing ones', () => {
    // A level of 0 must survive as '0', since only an absent or null figure becomes null.
    expect(progressFromJson({ level: 0, total_xp: 1200, coins: '30', gems: null })).toEqual({
      level: '0',
      totalXp: '1200',
      xpToNextLevel: null,
      fraction: 0,
      coins: '30',
      gems: null,
      dailyStreak: null,
    });
  });

  // Each row is an argument list, so the double brackets pass the array [1, 2] as one value.
  it.each([[null], [[1, 2]], ['level 3']])('a progress of %p counts as empty', (value) => {
    expect(progressFromJson(value)).toMatchObject({ level: null, totalXp: null, fraction: 0 });
  });
});

describe('the level card lines', () => {
  it.each([
    [
      { level: 7, total_xp: 1240, xp_to_next_level: 260 },
      'Level 7',
      '1240 XP · 260 XP to next level',
    ],
    [{ level: 0, total_xp: 8.5 }, 'Level 0', '8.5 XP'],
    [{ xp_to_next_level: 60 }, null, '60 XP to next level'],
    [{}, null, ''],
  ])('%p gives %p and %p', (json, level, xp) => {
    const progress = progressFromJson(json);
    expect(levelLine(progress, 'Level')).toBe(level);
    expect(xpLine(progress, 'XP to next level')).toBe(xp);
  });
});

describe('achievementFromJson', () => {
  it('reads every member, with 0 for missing rewards', () => {
    const achievement = achievementFromJson({ name: 'Helping Hand', earned_date: 'last week' });
    // The date 'last week' does not parse, so the day is null while the rest is still read.
    expect(achievement).toEqual({
      name: 'Helping Hand',
      nameAr: '',
      description: '',
      earnedOn: null,
      xpAwarded: '0',
      coinsAwarded: '0',
    });
    expect(rewardLines(achievement)).toBe('+0 XP\n+0');
  });

  it.each([
    ['ar', { name: 'Science Star', name_ar: 'نجمة العلوم' }, 'نجمة العلوم'],
    ['ar', { name: 'Perfect Week', name_ar: '' }, 'Perfect Week'],
    ['en', { name: 'Science Star', name_ar: 'نجمة العلوم' }, 'Science Star'],
    ['ku', { name: 'Science Star', name_ar: 'نجمة العلوم' }, 'Science Star'],
    ['ar', {}, ''],
  ])('in %s, %p is named %p', (language, json, name) => {
    // Only 'ar' uses the Arabic name; 'ku' gets the plain one.
    expect(achievementName(achievementFromJson(json), language)).toBe(name);
  });

  it('a list that is missing counts as empty; entries that are not objects are skipped', () => {
    expect(achievementsViewOf({ progress: {} }).achievements).toEqual([]);
    // Just the first entry is an object. The last, [{}], is an array and is skipped whole, without
    // a look inside it.
    const view = achievementsViewOf({ achievements: [{ name: 'A' }, 'B', null, 3, [{}]] });
    expect(view.achievements.map((a) => a.name)).toEqual(['A']);
    expect(achievementsViewOf({ _is_stale: true }).isStale).toBe(true);
  });
});
