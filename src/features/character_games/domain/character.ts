import { type JsonMap, isJsonMap, textOf, wholeNumberOf } from '../../../core/json/json_reading';

const present = (value: unknown) => value !== undefined && value !== null;

/** The first value that is present (0 and "" count), or undefined. */
function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/**
 * The summary strip's line: "Level 4 · 1200 XP", with only the parts the dashboard has; null
 * when it has neither. The character is the dashboard's "character" object, else the dashboard
 * itself.
 */
export function summaryLine(dashboard: JsonMap, levelText: string): string | null {
  const character = isJsonMap(dashboard.character) ? dashboard.character : dashboard;
  const level = firstPresent(character.level, dashboard.level);
  const xp = firstPresent(character.xp, character.total_xp, dashboard.xp);
  const parts = [
    level === undefined ? null : `${levelText} ${textOf(level)}`,
    xp === undefined ? null : `${textOf(xp)} XP`,
  ].filter((part) => part !== null);
  return parts.length === 0 ? null : parts.join(' · ');
}

export interface QuestView {
  readonly title: string;
  readonly completed: boolean;
  /** The description, a line break, then "2/5 · +30 XP". */
  readonly subtitle: string;
}

export function questViewOf(quest: JsonMap): QuestView {
  const progress = wholeNumberOf(quest.progress, 0);
  const maxProgress = wholeNumberOf(quest.max_progress, 1);
  return {
    title: textOf(quest.title),
    completed: quest.completed === true,
    subtitle: `${textOf(quest.description)}\n${progress}/${maxProgress} · +${textOf(quest.xp_reward, '0')} XP`,
  };
}

const medals: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

export interface LeaderboardRowView {
  readonly rank: number;
  /** A medal for the first three places, the rank as a number for every other. */
  readonly badge: string;
  readonly name: string;
  readonly xp: string;
}

/** A row at `index` of the list; without a numeric "rank" its place is its position. */
export function leaderboardRowOf(row: JsonMap, index: number): LeaderboardRowView {
  const rank =
    typeof row.rank === 'number' && Number.isFinite(row.rank) ? Math.trunc(row.rank) : index + 1;
  return {
    rank,
    badge: medals[rank] ?? String(rank),
    name: textOf(row.name),
    xp: `${textOf(firstPresent(row.xp, row.points) ?? 0)} XP`,
  };
}
