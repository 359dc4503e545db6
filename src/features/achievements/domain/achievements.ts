import {
  type JsonMap,
  dayAsParsed,
  isJsonMap,
  localizedText,
  mapsOf,
  numberOf,
  textOf,
  textOrNull,
} from '../../../core/json/json_reading';

/** The level card's figures as sent; null for a figure the server left out. */
export interface Progress {
  readonly level: string | null;
  readonly totalXp: string | null;
  readonly xpToNextLevel: string | null;
  /** "xp_progress_percent" / 100, clamped to 0…1 (0 when missing). */
  readonly fraction: number;
  readonly coins: string | null;
  readonly gems: string | null;
  readonly dailyStreak: string | null;
}

export interface Achievement {
  readonly name: string;
  readonly nameAr: string;
  readonly description: string;
  /** The day of "earned_date" as written, or null when it does not parse. */
  readonly earnedOn: Date | null;
  /** As sent; "0" when missing. */
  readonly xpAwarded: string;
  readonly coinsAwarded: string;
}

export interface AchievementsView {
  readonly progress: Progress;
  readonly achievements: readonly Achievement[];
  readonly isStale: boolean;
}

export function progressFromJson(value: unknown): Progress {
  const json = isJsonMap(value) ? value : {};
  const percent = numberOf(json.xp_progress_percent, 0);
  return {
    level: textOrNull(json.level),
    totalXp: textOrNull(json.total_xp),
    xpToNextLevel: textOrNull(json.xp_to_next_level),
    fraction: Math.min(1, Math.max(0, percent / 100)),
    coins: textOrNull(json.coins),
    gems: textOrNull(json.gems),
    dailyStreak: textOrNull(json.daily_streak),
  };
}

export function achievementFromJson(json: JsonMap): Achievement {
  return {
    name: textOf(json.name),
    nameAr: textOf(json.name_ar),
    description: textOf(json.description),
    earnedOn: dayAsParsed(json.earned_date),
    xpAwarded: textOf(json.xp_awarded, '0'),
    coinsAwarded: textOf(json.coins_awarded, '0'),
  };
}

/** The "data" object of the achievements page (or its offline copy). */
export function achievementsViewOf(json: JsonMap): AchievementsView {
  return {
    progress: progressFromJson(json.progress),
    achievements: mapsOf(json.achievements).map(achievementFromJson),
    isStale: json._is_stale === true,
  };
}

/** The name in the interface language: the Arabic alternate in Arabic when it is not empty. */
export function achievementName(achievement: Achievement, languageCode: string): string {
  return localizedText(
    { name: achievement.name, name_ar: achievement.nameAr },
    'name',
    languageCode,
  );
}

/** "Level 7", or null without a level. */
export function levelLine(progress: Progress, levelText: string): string | null {
  return progress.level === null ? null : `${levelText} ${progress.level}`;
}

/** "1200 XP · 300 XP to next level"; a figure the server left out drops its part. */
export function xpLine(progress: Progress, remainingText: string): string {
  return [
    progress.totalXp === null ? null : `${progress.totalXp} XP`,
    progress.xpToNextLevel === null ? null : `${progress.xpToNextLevel} ${remainingText}`,
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

/** The card's end: "+50 XP" over "+10". */
export function rewardLines(achievement: Achievement): string {
  return `+${achievement.xpAwarded} XP\n+${achievement.coinsAwarded}`;
}
