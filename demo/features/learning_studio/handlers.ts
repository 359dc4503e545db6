/*
 * Plays the learning studio's server for a signed-in student: adaptive lessons, a deck of review
 * cards and a chat buddy. Each handler first turns away other roles with a 403, then looks in
 * studioSchool under the user's own id, so another student's data is never reached. Answering a
 * card changes the deck and the mastered count that the review route reports next. Both POST
 * routes log their body in received before they check it, so a request that fails those checks is
 * logged too.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SeedUser } from '../../seed';
import { type SchoolFeature } from '../../school_feature';
import { type StudioSchoolState, freshStudioSchool } from './seed';

/** The studio's in-memory state; tests may tweak it, `reset` puts the seed back. */
export const studioSchool: StudioSchoolState = freshStudioSchool();

const studentsOnly = () => fail(403, 'The learning studio is for students.');
const isStudent = (user: SeedUser) => user.role === 'student';

/** The buddy's side of the chat: a short, friendly nudge that echoes the question. */
function replyTo(message: string, user: SeedUser): string {
  const buddy = studioSchool.buddies[user.id];
  const opener = buddy === undefined ? 'Good question!' : `${buddy.name} here.`;
  return `${opener} Let's work through "${message}" step by step: what do you already know about it?`;
}

const studioHandlers = [
  http.get(
    api('/mobile/adaptive-lessons'),
    signedIn((_, user) => {
      if (!isStudent(user)) return studentsOnly();
      const lessons = studioSchool.lessons[user.id] ?? [];
      return ok({
        lessons: lessons.map(({ id, topic, generated_at }) => ({ id, topic, generated_at })),
      });
    }),
  ),

  http.get(
    api('/mobile/adaptive-lessons/:id'),
    signedIn(({ params }, user) => {
      if (!isStudent(user)) return studentsOnly();
      // Params are strings, so the id is compared as one; a lesson from another student's list
      // ends in the same 404 as an unknown id.
      const lesson = (studioSchool.lessons[user.id] ?? []).find((l) => String(l.id) === params.id);
      if (lesson === undefined) return fail(404, 'Lesson not found.');
      return ok({ ...lesson });
    }),
  ),

  http.get(
    api('/mobile/review'),
    signedIn((_, user) => {
      if (!isStudent(user)) return studentsOnly();
      return ok({
        deck: (studioSchool.decks[user.id] ?? []).map((card) => ({ ...card })),
        stats: { mastered: studioSchool.mastered[user.id] ?? 0 },
      });
    }),
  ),

  http.post(
    api('/mobile/review/:id/answer'),
    signedIn(async ({ request, params }, user) => {
      if (!isStudent(user)) return studentsOnly();
      const body = (await request.json()) as { knew_it?: unknown };
      studioSchool.received.push({ path: `/mobile/review/${String(params.id)}/answer`, body });
      const deck = studioSchool.decks[user.id] ?? [];
      const index = deck.findIndex((card) => String(card.id) === params.id);
      if (index < 0) return fail(404, 'This card is not in your deck.');
      // A card the student knew leaves today's deck; one they forgot goes to its end.
      const [card] = deck.splice(index, 1);
      // Only a literal true counts as known; a missing value or the string "true" sends the card
      // to the end. From the seed, knowing 801 leaves 802 and 803 with mastered going from 5 to 6,
      // while forgetting it gives 802, 803, 801.
      if (body.knew_it === true) {
        studioSchool.mastered[user.id] = (studioSchool.mastered[user.id] ?? 0) + 1;
      } else {
        deck.push(card);
      }
      studioSchool.decks[user.id] = deck;
      return HttpResponse.json({ due_left: deck.length });
    }),
  ),

  http.get(
    api('/mobile/buddy'),
    signedIn((_, user) => {
      if (!isStudent(user)) return studentsOnly();
      const buddy = studioSchool.buddies[user.id];
      return ok(buddy === undefined ? {} : { buddy: { ...buddy } });
    }),
  ),

  http.post(
    api('/mobile/buddy/chat'),
    signedIn(async ({ request }, user) => {
      if (!isStudent(user)) return studentsOnly();
      const body = (await request.json()) as { message?: unknown };
      studioSchool.received.push({ path: '/mobile/buddy/chat', body });
      // Anything but a string counts as empty, as does a message of spaces, and both end in the
      // 422.
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      if (message === '') return fail(422, 'Write a message first.');
      // Like the server, the reply stands at the top level of the answer, not inside "data".
      return HttpResponse.json({ reply: replyTo(message, user) });
    }),
  ),
];

export const learningStudioFeature: SchoolFeature = {
  name: 'learningStudio',
  handlers: studioHandlers,
  reset() {
    // Assigning into the same object keeps the exported studioSchool reference valid for its
    // importers; the top-level fields, received among them, are replaced by new ones.
    Object.assign(studioSchool, freshStudioSchool());
  },
  received: () => studioSchool.received,
};
