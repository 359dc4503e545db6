/*
 * Fixes how the studio's payload readers treat malformed answers: a wrong-typed member counts as
 * absent, an entry that is not an object is skipped, and no case expects an exception. Lessons,
 * deck and buddy are read from the unwrapped "data" object, while the card report and the chat
 * reply are read from the whole answer body. Tables of inputs and expected results drive the
 * checks.
 */
import { describe, expect, it } from '@jest/globals';

import {
  buddyOf,
  dueLeftOf,
  lessonDetailOf,
  lessonEntriesOf,
  replyOf,
  reviewDeckOf,
} from './studio_payloads';

describe('the lesson list', () => {
  // Nothing is converted here: the id '501' becomes null and the topic 12 becomes an empty text.
  // The learning resources' reader differs, as it turns a title of 12 into '12'.
  it.each<[string, object, object[]]>([
    ['no "lessons"', {}, []],
    ['"lessons" not a list', { lessons: 'none' }, []],
    ['only entries that are not objects', { lessons: [3, 'x', null, [1]] }, []],
    [
      'a full entry beside a number',
      { lessons: [7, { id: 501, topic: 'Photosynthesis', generated_at: '2026-03-02 16:40' }] },
      [{ id: 501, topic: 'Photosynthesis', generatedAt: '2026-03-02 16:40' }],
    ],
    [
      'wrong-typed members, as absent',
      { lessons: [{ id: '501', topic: 12, generated_at: { at: 1 } }] },
      [{ id: null, topic: '', generatedAt: '' }],
    ],
    [
      'an Arabic topic',
      { lessons: [{ id: 502, topic: 'الكسور المتكافئة' }] },
      [{ id: 502, topic: 'الكسور المتكافئة', generatedAt: '' }],
    ],
  ])('reads %s', (_, data, expected) => {
    // Rows are typed merely as object, so the cast is what lets them pass as the reader's
    // parameter.
    expect(lessonEntriesOf(data as never)).toEqual(expected);
  });
});

describe('one lesson', () => {
  it.each<[string, object, object]>([
    [
      'no content: the topic alone',
      { topic: 'The water cycle' },
      { topic: 'The water cycle', intro: null, sections: [], flashcards: [] },
    ],
    [
      'content that is not an object',
      { topic: 'Tides', content: ['intro'] },
      { topic: 'Tides', intro: null, sections: [], flashcards: [] },
    ],
    [
      'sections with a missing body, a number heading and a non-object entry',
      {
        content: {
          intro: 5,
          sections: [{ heading: 'Remember' }, { heading: 42, body: 'Multiply.' }, 'x'],
        },
      },
      {
        topic: '',
        intro: null,
        sections: [
          { heading: 'Remember', body: null },
          { heading: null, body: 'Multiply.' },
        ],
        flashcards: [],
      },
    ],
    [
      'flashcards with missing sides and a non-object entry',
      { topic: 'مثال', content: { intro: 'مقدمة', flashcards: [{ front: 'Q' }, 1, { back: 2 }] } },
      {
        topic: 'مثال',
        intro: 'مقدمة',
        sections: [],
        flashcards: [
          { front: 'Q', back: '' },
          { front: '', back: '' },
        ],
      },
    ],
  ])('reads %s', (_, data, expected) => {
    // An absent intro, heading or body is null, while an absent topic or flashcard side is an
    // empty text, and toEqual tells the two apart. The flashcard { back: 2 } is therefore kept,
    // with both sides empty.
    expect(lessonDetailOf(data as never)).toEqual(expected);
  });
});

describe('ids that go into a path', () => {
  // These ids end up in request paths such as /mobile/adaptive-lessons/501, so an unusable one
  // becomes null instead of being repaired. Cutting 502.7 down to 502 would ask for a different
  // lesson.
  it.each<[string, unknown]>([
    ['fractional', 502.7],
    ['negative', -71],
    ['zero', 0],
    ['too large', 1e308],
    ['a text', '501'],
  ])('a %s lesson or card id is none', (_, id) => {
    // Just the id is lost. The entry stays in the list, which is why index 0 can be read, and
    // callers have to expect a null id.
    expect(lessonEntriesOf({ lessons: [{ id }] })[0].id).toBeNull();
    expect(reviewDeckOf({ deck: [{ id }] }).cards[0].id).toBeNull();
  });
});

describe('the review deck', () => {
  it.each<[string, object, object]>([
    ['nothing', {}, { cards: [], mastered: 0 }],
    ['stats that are not an object', { stats: [5] }, { cards: [], mastered: 0 }],
    ['stats without "mastered"', { stats: {} }, { cards: [], mastered: 0 }],
    ['"mastered" as text, as absent', { stats: { mastered: '5' } }, { cards: [], mastered: 0 }],
    [
      'cards beside non-objects, missing texts empty, a card without an id',
      {
        deck: [{ id: 801, topic: 'Biology', front: 'F', back: 'B' }, 'card', { front: 'Only' }],
        stats: { mastered: 5 },
      },
      {
        cards: [
          { id: 801, topic: 'Biology', front: 'F', back: 'B' },
          { id: null, topic: '', front: 'Only', back: '' },
        ],
        mastered: 5,
      },
    ],
  ])('reads %s', (_, data, expected) => {
    // "mastered" falls back to 0 whether the stats are absent, of the wrong type or hold a text,
    // so the count can be shown without a null check. The cards do not depend on it.
    expect(reviewDeckOf(data as never)).toEqual(expected);
  });
});

describe('top-level answer members', () => {
  it.each<[string, unknown, number]>([
    ['"due_left" present', { due_left: 4 }, 4],
    ['"due_left" fractional', { due_left: 4.9 }, 4],
    ['"due_left" missing', { data: { due_left: 3 } }, 0],
    ['"due_left" as text', { due_left: '4' }, 0],
    ['a body that is not an object', 'ok', 0],
  ])('the card report reads %s', (_, body, expected) => {
    // 4.9 gives 4: a count may be cut to a whole number, unlike an id. The 3 inside "data" gives
    // 0, because the reader looks at the top level alone.
    expect(dueLeftOf(body)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['"reply" present', { reply: 'Hi!' }, 'Hi!'],
    ['"reply" inside "data" only', { data: { reply: 'Hi!' } }, '…'],
    ['"reply" missing', {}, '…'],
    ['"reply" not a text', { reply: 3 }, '…'],
    ['an empty body', '', '…'],
  ])('the chat reads %s', (_, body, expected) => {
    // Each unusable reply ends as the ellipsis, so the chat has a text to put into the buddy's
    // bubble.
    expect(replyOf(body)).toBe(expected);
  });

  it.each<[string, object, object | null]>([
    [
      'a buddy',
      { buddy: { name: 'Nova', personality: 'Calm' } },
      { name: 'Nova', personality: 'Calm' },
    ],
    [
      'a buddy with missing members',
      { buddy: { name: 'Nova' } },
      { name: 'Nova', personality: '' },
    ],
    ['no buddy', {}, null],
    ['a buddy that is not an object', { buddy: 'Nova' }, null],
  ])('the buddy reads %s', (_, data, expected) => {
    // Null is kept for a buddy that is absent or not an object, which the header answers with a
    // hint to pick one. An absent personality is just an empty text and does not discard the
    // buddy.
    expect(buddyOf(data as never)).toEqual(expected);
  });
});
