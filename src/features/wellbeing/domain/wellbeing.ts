import {
  type JsonMap,
  isJsonMap,
  mapsOf,
  optionalText,
  textOf,
  textOrNull,
  wholeNumberOf,
} from '../../../core/json/json_reading';

/** The five moods, 1 to 5, as faces, in the order they are shown. */
export const moodFaces = ['😞', '😕', '😐', '🙂', '😄'] as const;

export const moods = [1, 2, 3, 4, 5] as const;

export const noteMaxLength = 2000;

/** The face of a mood (a number whose whole part is 1 to 5), else null. */
export function faceOf(mood: unknown): string | null {
  if (typeof mood !== 'number' || !Number.isFinite(mood)) return null;
  return moodFaces[Math.trunc(mood) - 1] ?? null;
}

export interface RecentCheckIn {
  /** The mood's face, or "·" when it is missing or not 1 to 5. */
  readonly face: string;
  readonly date: string;
  /** Null unless a text that is not empty. */
  readonly note: string | null;
}

export interface Helpline {
  /** Null when the school gave no name. */
  readonly name: string | null;
  readonly phone: string;
}

export interface WellbeingView {
  readonly checkedInToday: boolean;
  /** Today's face, or "✅" when "today_mood" is missing or not 1 to 5. */
  readonly todayFace: string;
  readonly streak: number;
  readonly helpline: Helpline | null;
  readonly recent: readonly RecentCheckIn[];
  readonly isStale: boolean;
}

function helplineOf(value: unknown): Helpline | null {
  if (!isJsonMap(value) || value.phone === undefined || value.phone === null) return null;
  return { name: textOrNull(value.name), phone: textOf(value.phone) };
}

export function recentCheckInFromJson(json: JsonMap): RecentCheckIn {
  const note = optionalText(json.note);
  return {
    face: faceOf(json.mood) ?? '·',
    date: textOf(json.date),
    note: note === null || note === '' ? null : note,
  };
}

export function wellbeingViewOf(json: JsonMap): WellbeingView {
  return {
    checkedInToday: json.checked_in_today === true,
    todayFace: faceOf(json.today_mood) ?? '✅',
    streak: wholeNumberOf(json.streak, 0),
    helpline: helplineOf(json.helpline),
    recent: mapsOf(json.recent).map(recentCheckInFromJson),
    isStale: json._is_stale === true,
  };
}

/** The streak line is shown from two days in a row. */
export const showsStreak = (streak: number) => streak > 1;

/** The check-in's body: the mood, and the note trimmed unless nothing is left of it. */
export function checkInBody(mood: number, note: string): { mood: number; note?: string } {
  const trimmed = note.trim();
  return trimmed === '' ? { mood } : { mood, note: trimmed };
}
