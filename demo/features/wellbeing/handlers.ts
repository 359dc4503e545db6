/*
 * Serves a student's mood page and takes the day's check-in, both from one in-memory state keyed
 * by user id. A GET turns the stored page into JSON; a POST records the body, validates it, adds
 * an entry for today and answers with the same JSON rebuilt. Entries hold day offsets, which
 * become dates only when an answer is built.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { type SeedWellbeing, seedWellbeing } from './seed';

export const wellbeingState = {
  pages: seedWellbeing(),
  /** The check-in bodies received, in order. */
  received: [] as unknown[],
};

/**
 * Works in UTC throughout; `setUTCDate` rolls a zero or negative day back into the previous month.
 */
const dayOf = (daysAgo: number) => {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() - daysAgo);
  return day.toISOString().slice(0, 10);
};

/** Consecutive days with a check-in, counted back from today (or yesterday). */
function streakOf(page: SeedWellbeing): number {
  const days = new Set(page.checkIns.map((entry) => entry.daysAgo));
  // Without an entry for today the count starts at yesterday: offsets 1, 2 and 9 give 2, and
  // adding 0 makes it 3.
  let start = days.has(0) ? 0 : 1;
  let streak = 0;
  while (days.has(start)) {
    streak += 1;
    start += 1;
  }
  return streak;
}

function pageJson(page: SeedWellbeing) {
  const today = page.checkIns.find((entry) => entry.daysAgo === 0);
  return {
    checked_in_today: today !== undefined,
    ...(today === undefined ? {} : { today_mood: today.mood }),
    streak: streakOf(page),
    // Today's check-in leads the list, so that it shows once it is sent.
    recent: [...page.checkIns]
      .sort((a, b) => a.daysAgo - b.daysAgo)
      .map((entry) => ({ mood: entry.mood, date: dayOf(entry.daysAgo), note: entry.note ?? null })),
    helpline: page.helpline,
  };
}

const onlyStudents = () => fail(403, 'Only students can check in.');

export const wellbeingFeature: SchoolFeature = {
  name: 'wellbeing',
  reset() {
    wellbeingState.pages = seedWellbeing();
    wellbeingState.received = [];
  },
  // Reads the property on each call, because `reset` replaces the array.
  received: () => wellbeingState.received,
  handlers: [
    http.get(
      api('/mobile/wellbeing'),
      signedIn((_, user) => {
        if (user.role !== 'student') return onlyStudents();
        const page = (wellbeingState.pages[user.id] ??= { checkIns: [], helpline: null });
        return ok(pageJson(page));
      }),
    ),
    http.post(
      api('/mobile/wellbeing'),
      signedIn(async ({ request }, user) => {
        if (user.role !== 'student') return onlyStudents();
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        // Recorded before validation, so refused bodies are kept too, and unparsable JSON as null.
        wellbeingState.received.push(body);
        const mood = body?.mood;
        if (typeof mood !== 'number' || !Number.isInteger(mood) || mood < 1 || mood > 5) {
          return fail(422, 'Choose how you feel, from 1 to 5.');
        }
        const note = body?.note;
        // An empty note passes, but an explicit null is refused.
        if (note !== undefined && (typeof note !== 'string' || note.length > 2000)) {
          return fail(422, 'The note can be at most 2000 characters.');
        }
        const page = (wellbeingState.pages[user.id] ??= { checkIns: [], helpline: null });
        // Keeps at most one entry for today, which `pageJson` looks up with `find`.
        if (page.checkIns.some((entry) => entry.daysAgo === 0)) {
          return fail(422, 'You have already checked in today.');
        }
        page.checkIns.unshift({ daysAgo: 0, mood, ...(note === undefined ? {} : { note }) });
        return HttpResponse.json(
          { message: 'Check-in saved.', data: pageJson(page) },
          { status: 201 },
        );
      }),
    ),
  ],
};
