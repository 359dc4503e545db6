/*
 * Checks how server data becomes teacher exam form state and how that state becomes a request
 * body. Reading goes through createOptionsOf and editFormOf, which tolerate missing or mistyped
 * members. Sending goes through checkCreateForm and checkEditForm, which return either a body or
 * one notice key. The cases share a small set of options and a valid form, and vary one or a few
 * fields at a time so that an outcome can be traced to the change. Nothing here renders or sends a
 * request.
 */
import { describe, expect, it } from '@jest/globals';

import {
  type CreateExamForm,
  type CreateOptions,
  type ExamSettingsForm,
  bankLabel,
  checkCreateForm,
  checkEditForm,
  createOptionsOf,
  editFormOf,
  emptyCreateForm,
} from './teacher_exam_forms';

/**
 * The approved counts, 12 and 8, sit on either side of the form's default of 10 questions. With
 * nothing else changed, bank 31 therefore passes the count check and bank 32 fails it.
 */
const options: CreateOptions = {
  banks: [
    { id: 31, title: 'Algebra', approvedText: '12', approved: 12 },
    { id: 32, title: 'Energy', approvedText: '8', approved: 8 },
  ],
  classes: [{ id: 81, name: '8-A' }],
};

/**
 * A form that passes as it stands: emptyCreateForm brings 10 questions, 30 minutes and a pass mark
 * of 50, and only the title and bank have to be filled in. If a default or the approved count of
 * bank 31 changes, the accept and refuse cases below shift with it.
 */
const valid: CreateExamForm = { ...emptyCreateForm, title: 'Quiz 5', bankId: 31 };

describe('createOptionsOf', () => {
  // Ids have to be positive whole numbers of type number, so '32', 33.9 and -35 each drop their
  // bank. A missing title or count does not: bank 34 stays with empty texts and 0 approved, and
  // class 82 stays without a name.
  it('reads banks and classes, dropping entries that are not objects or have no numeric id', () => {
    expect(
      createOptionsOf({
        banks: [
          { id: 31, title: 'Algebra', approved_questions_count: 12 },
          'x',
          { id: '32', title: 'Text id' },
          { id: 33.9, title: 'Fractional id' },
          { id: -35, title: 'Negative id' },
          { id: 34 },
        ],
        classes: [{ id: 81, name: '8-A' }, null, { id: 82 }, { name: 'No id' }],
      }),
    ).toEqual({
      banks: [
        { id: 31, title: 'Algebra', approvedText: '12', approved: 12 },
        { id: 34, title: '', approvedText: '', approved: 0 },
      ],
      classes: [
        { id: 81, name: '8-A' },
        { id: 82, name: '' },
      ],
    });
  });

  // A list member that is absent, an object or a text reads as an empty list rather than throwing,
  // so the dialog can still render.
  it.each<[string, unknown]>([
    ['missing lists', {}],
    ['lists of the wrong type', { banks: { id: 1 }, classes: 'none' }],
  ])('gives empty options for %s', (_, data) => {
    // The cast is needed because the table types its data as unknown.
    expect(createOptionsOf(data as Record<string, unknown>)).toEqual({ banks: [], classes: [] });
  });

  // The label uses approvedText, the server's own value as text, and not the parsed number that
  // the check compares.
  it('labels a bank with its title and approved count as sent', () => {
    expect(bankLabel(options.banks[1])).toBe('Energy · 8');
  });
});

describe('checkCreateForm', () => {
  // Shuffle is switched off against its default of true, which shows that the form's value is sent
  // and not the default. The typed '10', '30' and '50' come out as numbers.
  it('sends the nine members, trimmed, with the class as null for all students', () => {
    const check = checkCreateForm(
      { ...valid, title: '  Quiz 5 ', description: ' Chapter 3\n', shuffle: false },
      options,
    );
    expect(check).toEqual({
      ok: true,
      body: {
        title: 'Quiz 5',
        description: 'Chapter 3',
        question_bank_id: 31,
        question_count: 10,
        class_id: null,
        duration_minutes: 30,
        passing_pct: 50,
        shuffle_questions: false,
        show_results: true,
      },
    });
  });

  // Each case breaks one rule of a form that is otherwise valid. 50.5 lies between 1 and 100, so
  // it is the whole number parser that refuses it and not the range. Likewise '1e1' and '0x10'
  // would be 10 and 16 to Number, but the typed text has to be plain digits.
  it.each<[string, Partial<CreateExamForm>]>([
    ['a title of only blanks', { title: '   ' }],
    ['a title over 200 characters', { title: 'x'.repeat(201) }],
    ['a description over 3,000 characters', { description: 'x'.repeat(3001) }],
    ['no bank', { bankId: null }],
    ['0 questions', { questionCount: '0' }],
    ['101 questions', { questionCount: '101' }],
    ['4 minutes', { duration: '4' }],
    ['241 minutes', { duration: '241' }],
    ['a pass mark of 0', { passing: '0' }],
    ['a pass mark of 101', { passing: '101' }],
    ['a pass mark of 50.5', { passing: '50.5' }],
    ['1e1 questions', { questionCount: '1e1' }],
    ['empty minutes', { duration: '' }],
    ['minutes "30abc"', { duration: '30abc' }],
    ['minutes "NaN"', { duration: 'NaN' }],
    ['a pass mark "Infinity"', { passing: 'Infinity' }],
    ['questions "0x10"', { questionCount: '0x10' }],
    ['negative questions', { questionCount: '-5' }],
  ])('refuses %s with examFormInvalid', (_, change) => {
    // The whole result is compared, so a refused form must not carry a body either.
    expect(checkCreateForm({ ...valid, ...change }, options)).toEqual({
      ok: false,
      notice: 'examFormInvalid',
    });
  });

  // Both ends of each range are allowed. The highest question count here is 12 and not 100,
  // because bank 31 has only 12 approved questions and a larger number would fail the later
  // approved count check.
  it.each<[string, Partial<CreateExamForm>]>([
    ['a title of exactly 200 characters', { title: 'x'.repeat(200) }],
    ['a description of exactly 3,000 characters', { description: 'x'.repeat(3000) }],
    ['the lowest values', { questionCount: '1', duration: '5', passing: '1' }],
    ['the highest values', { questionCount: '12', duration: '240', passing: '100' }],
    ['numbers with blanks around them', { duration: ' 45 ' }],
    ['a chosen class', { classId: 81 }],
  ])('accepts %s', (_, change) => {
    expect(checkCreateForm({ ...valid, ...change }, options).ok).toBe(true);
  });

  // The comparison is approved < count, so 8 of 8 passes and 10 of 8 does not. An unknown bank
  // counts as 0 approved, which makes even one question too many.
  it.each<[string, number | null, string, boolean]>([
    ['10 questions from a bank with 8 approved', 32, '10', false],
    ['8 questions from it', 32, '8', true],
    ['a bank the options do not have', 99, '1', false],
  ])('checks the approved count: %s', (_, bankId, questionCount, ok) => {
    const check = checkCreateForm({ ...valid, bankId, questionCount }, options);
    expect(check.ok ? 'ok' : check.notice).toBe(ok ? 'ok' : 'notEnoughApprovedQuestions');
  });

  // Both faults are present: 10 questions exceed the 8 approved, and 2 minutes are below 5. The
  // field rules run first, so only their notice is returned.
  it('reports a broken rule before the approved count', () => {
    expect(
      checkCreateForm({ ...valid, bankId: 32, questionCount: '10', duration: '2' }, options),
    ).toEqual({ ok: false, notice: 'examFormInvalid' });
  });
});

describe('editFormOf', () => {
  // Missing or null numbers fall back to '30' and '50', while a quoted '75' is kept as text. The
  // switches need a real true, so 'true' and 1 both read as off.
  it.each<[string, Record<string, unknown>, ExamSettingsForm]>([
    [
      'a full preview',
      {
        id: 12,
        title: 'Quiz 4',
        description: 'Primes',
        class_id: 81,
        duration_minutes: 20,
        passing_pct: 60,
        shuffle_questions: true,
        show_results: true,
      },
      {
        title: 'Quiz 4',
        description: 'Primes',
        classId: 81,
        duration: '20',
        passing: '60',
        shuffle: true,
        showResults: true,
      },
    ],
    [
      'a preview without its members',
      {},
      {
        title: '',
        description: '',
        classId: null,
        duration: '30',
        passing: '50',
        shuffle: false,
        showResults: false,
      },
    ],
    [
      'members of other types',
      {
        title: 7,
        description: null,
        class_id: [81],
        duration_minutes: null,
        passing_pct: '75',
        shuffle_questions: 'true',
        show_results: 1,
      },
      {
        title: '7',
        description: '',
        classId: null,
        duration: '30',
        passing: '75',
        shuffle: false,
        showResults: false,
      },
    ],
  ])('starts from %s', (_, exam, expected) => {
    expect(editFormOf(exam)).toEqual(expected);
  });

  // Only ASCII digits with optional blanks around them count as a quoted id, so the Arabic-Indic
  // digit and '5.0' give null. The twenty nines do match the digit pattern, but as a number they
  // are too large for an id.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [' 81 ', 81],
    ['٥', null],
    ['5.0', null],
    ['-5', null],
    ['0', null],
    ['99999999999999999999', null],
    [5.5, null],
    ['', null],
  ])('reads the class id %p as %p', (classId, expected) => {
    expect(editFormOf({ class_id: classId }).classId).toBe(expected);
  });

  // Without the quoted id being read, class_id would be null here, and saving a new pass mark
  // would open the exam to all students.
  it('keeps a quoted class when another setting is saved', () => {
    const check = checkEditForm({ ...editFormOf({ title: 'Quiz', class_id: '5' }), passing: '60' });
    expect(check).toMatchObject({ ok: true, body: { class_id: 5, passing_pct: 60 } });
  });
});

describe('checkEditForm', () => {
  // The pass mark and both switches are absent, so the form starts with '50', false and false,
  // which is what the body below repeats.
  const form = editFormOf({ title: 'Quiz 4', class_id: 42, duration_minutes: 20 });

  it('sends the seven members, keeping the class it started with', () => {
    expect(checkEditForm({ ...form, description: '  New ' })).toEqual({
      ok: true,
      body: {
        title: 'Quiz 4',
        description: 'New',
        class_id: 42,
        duration_minutes: 20,
        passing_pct: 50,
        shuffle_questions: false,
        show_results: false,
      },
    });
  });

  // The edit form shares its settings rules with the create form but reports them under its own
  // notice key, since it has no bank or question count to mention.
  it.each<[string, Partial<ExamSettingsForm>]>([
    ['241 minutes', { duration: '241' }],
    ['an empty title', { title: ' ' }],
    ['a pass mark of 50.5', { passing: '50.5' }],
    ['minutes "1e2"', { duration: '1e2' }],
  ])('refuses %s with examEditFormInvalid', (_, change) => {
    expect(checkEditForm({ ...form, ...change })).toEqual({
      ok: false,
      notice: 'examEditFormInvalid',
    });
  });
});
