/*
 * Lists the signed-in user's syllabi and opens single lessons, but only those that their syllabi
 * mention. Answers are deep copies, so lessonState changes only through reset or a direct edit.
 */
import { http } from 'msw';

import { api, fail, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { seedLessons, seedSyllabi } from './seed';

export const lessonState = { syllabi: seedSyllabi(), lessons: seedLessons() };

/** The lesson ids in a student's syllabi: a student may open only those. */
function lessonIdsOf(studentId: number): Set<number> {
  const ids = new Set<number>();
  // The replacer is called for each key at every depth, so this walks the whole tree; the
  // resulting string is dropped. Student 101 gives 1001, 1002 and 1003. Any numeric id added to a
  // unit or topic would count as a lesson id too.
  JSON.stringify(lessonState.syllabi[studentId] ?? [], (key, value: unknown) => {
    if (key === 'id' && typeof value === 'number') ids.add(value);
    return value;
  });
  return ids;
}

export const lessonsFeature: SchoolFeature = {
  name: 'lessons',
  reset() {
    lessonState.syllabi = seedSyllabi();
    lessonState.lessons = seedLessons();
  },
  handlers: [
    http.get(
      api('/mobile/lessons'),
      signedIn((_, user) => ok({ syllabi: structuredClone(lessonState.syllabi[user.id] ?? []) })),
    ),

    http.get(
      api('/mobile/lessons/:id'),
      signedIn(({ params }, user) => {
        const id = Number(params.id);
        const lesson = lessonState.lessons[id];
        if (!lesson || !lessonIdsOf(user.id).has(id)) return fail(404, 'Lesson not found.');
        return ok(structuredClone(lesson));
      }),
    ),
  ],
};
