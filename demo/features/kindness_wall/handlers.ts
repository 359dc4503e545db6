/*
 * Lets students read their kindness wall and send ready-made notes to classmates. Both handlers
 * work on kindnessState: a sent note lowers the sender's allowance and goes to the top of the
 * recipient's wall, where that student's next read finds it.
 */
import { HttpResponse, http } from 'msw';

import { api, fail, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { serverToday } from '../student_scope';
import { kindnessTemplates, kindnessTemplatesJson, seedKindness } from './seed';

export const kindnessState = {
  walls: seedKindness(),
  /** The send bodies received, in order. */
  received: [] as unknown[],
};

const onlyStudents = () => fail(403, 'Only students can use the kindness wall.');

/**
 * Stores the empty wall it creates, so a note sent to a student without a seeded one, such as 103,
 * is kept. With 0 remaining, that student cannot send.
 */
const wallOf = (id: number) =>
  (kindnessState.walls[id] ??= { classmates: [], received: [], remaining: 0 });

export const kindnessFeature: SchoolFeature = {
  name: 'kindnessWall',
  reset() {
    kindnessState.walls = seedKindness();
    kindnessState.received = [];
  },
  // A function, because reset replaces the array and a stored reference would go stale.
  received: () => kindnessState.received,
  handlers: [
    http.get(
      api('/mobile/kindness'),
      signedIn((_, user) => {
        if (user.role !== 'student') return onlyStudents();
        const wall = wallOf(user.id);
        // Serialized apart from the templates; its opening brace is cut off below so that its
        // members continue the hand-written object.
        const rest = JSON.stringify({
          received: wall.received,
          classmates: wall.classmates,
          remaining: wall.remaining,
        });
        // Written by hand so that the messages keep the school's order.
        const body = `{"data":{"templates":${kindnessTemplatesJson},${rest.slice(1)}}`;
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    ),
    http.post(
      api('/mobile/kindness'),
      signedIn(async ({ request }, user) => {
        if (user.role !== 'student') return onlyStudents();
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        // Recorded before the checks, so refused bodies count too, and an unreadable one appears
        // as null.
        kindnessState.received.push(body);
        const wall = wallOf(user.id);
        const recipient = wall.classmates.find((mate) => mate.id === body?.recipient_id);
        const key = body?.template_key;
        if (!recipient) return fail(422, 'Choose one of your classmates.');
        if (typeof key !== 'string' || !(key in kindnessTemplates)) {
          return fail(422, 'Choose one of the messages.');
        }
        if (wall.remaining <= 0) return fail(429, 'You have sent all your kind notes for today.');
        wall.remaining -= 1;
        wallOf(recipient.id).received.unshift({
          message: kindnessTemplates[key],
          from: user.name,
          date: serverToday(),
        });
        return HttpResponse.json({ message: 'Your kind note is on its way!' }, { status: 201 });
      }),
    ),
  ],
};
