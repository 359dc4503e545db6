/*
 * Checks how the lesson payloads are read and how their heading lines are put together. Raw JSON
 * goes through syllabiFromJson or lessonFromJson, and the heading helpers are fed with those
 * results, not with hand-made objects. Many cases hold malformed entries, which must be dropped or
 * replaced by empty values without an error.
 */
import { describe, expect, it } from '@jest/globals';

import {
  lessonFromJson,
  lessonKicker,
  phaseHeading,
  syllabiFromJson,
  syllabusHeading,
} from './lessons';

describe('syllabiFromJson', () => {
  it.each([
    ['no "syllabi"', {}, []],
    ['"syllabi" not a list', { syllabi: {} }, []],
    ['entries that are not objects', { syllabi: ['x', { subject: 'Maths' }] }, ['Maths']],
  ])('with %s', (_, json, subjects) => {
    // Comparing the subjects alone is enough to show which entries survived: 'x' is dropped and
    // the object after it stays.
    expect(syllabiFromJson(json).map((syllabus) => syllabus.subject)).toEqual(subjects);
  });

  // The unit has two topics with a stray string between them. The topic level disappears in the
  // result while the order of the lessons is kept.
  it('puts the lessons of all a unit’s topics under it, topic after topic', () => {
    const [syllabus] = syllabiFromJson({
      syllabi: [
        {
          subject: 'Maths',
          title: 'Algebra',
          units: [
            {
              title: 'Unit 1',
              topics: [
                { lessons: [{ id: 1, title: 'A', objective: 'Aim', duration: 45 }, 'x'] },
                'not a topic',
                { lessons: [{ id: '2', title: 'B', objective: '', duration: null }] },
              ],
            },
            { title: 'Unit 2', topics: [{ lessons: [] }] },
            { topics: 'none' },
          ],
        },
      ],
    });
    // The id '2' is a string and reads as null, whereas the number 45 becomes the text '45'. A
    // unit with neither a title nor a list of topics is still kept, with an empty title and no
    // lessons.
    expect(syllabus.units).toEqual([
      {
        title: 'Unit 1',
        lessons: [
          { id: 1, title: 'A', objective: 'Aim', duration: '45' },
          { id: null, title: 'B', objective: null, duration: null },
        ],
      },
      { title: 'Unit 2', lessons: [] },
      { title: '', lessons: [] },
    ]);
  });
});

describe('lessonFromJson', () => {
  it.each([
    ['nothing', {}, { subject: '', topic: '', title: '', objective: null, phases: [], body: null }],
    [
      'phases among other entries',
      { phases: [{ label: 'Warm-up', label_ar: 'تمهيد', content: 'Go' }, 'x', {}] },
      {
        phases: [
          { label: 'Warm-up', labelAr: 'تمهيد', content: 'Go' },
          { label: '', labelAr: '', content: '' },
        ],
      },
    ],
    ['"phases" not a list', { phases: 'none', body: 'Text' }, { phases: [], body: 'Text' }],
    ['an empty body and objective', { body: '', objective: ' ' }, { body: null, objective: null }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject looks only at the fields a case names, but arrays must agree in length. Three
    // phase entries giving two therefore proves that 'x' was skipped and that {} became a phase
    // with empty texts.
    expect(lessonFromJson(json)).toMatchObject(expected);
  });
});

describe('joined lines', () => {
  it.each([
    [{ label: 'Warm-up', label_ar: 'تمهيد' }, 'Warm-up · تمهيد'],
    [{ label: 'Practice' }, 'Practice'],
    [{ label_ar: 'تمهيد' }, 'تمهيد'],
    [{ label: null, label_ar: null }, ''],
  ])('a phase %p reads %p', (phase, heading) => {
    // The helper returns the parts, and the test joins them the way the line is shown, so a blank
    // part would appear as a dangling dot.
    expect(phaseHeading(lessonFromJson({ phases: [phase] }).phases[0]).join(' · ')).toBe(heading);
  });

  it.each([
    [{ subject: 'Maths', topic: 'Equations' }, 'Maths · Equations'],
    [{ subject: 'Maths' }, 'Maths'],
    [{ topic: 'Equations', subject: null }, 'Equations'],
  ])('a lesson %p is headed %p', (json, kicker) => {
    expect(lessonKicker(lessonFromJson(json)).join(' · ')).toBe(kicker);
  });

  it('a syllabus without a title shows its subject alone', () => {
    // Compares the array itself, so an empty title left in as a second part would fail.
    expect(syllabusHeading(syllabiFromJson({ syllabi: [{ subject: 'Maths' }] })[0])).toEqual([
      'Maths',
    ]);
  });
});
