/*
 * Checks the reading of assignment objects and the rules for a hand-in, with plain values and no
 * rendering or requests. The first suite passes raw maps to StudentAssignment.fromJson and
 * compares what the getters return, from a full object down to an empty one and odd types. The
 * other two suites build small file records with a shared factory and pass them to
 * submissionDraftOf and addPickedFiles. The tables put input and expected result side by side, so
 * a rule is changed by editing its row.
 */
import { describe, expect, it } from '@jest/globals';

import { type PickedFile } from '../../../core/files/upload_parts';
import { type JsonMap } from '../../../core/json/json_reading';
import { StudentAssignment } from './student_assignment';
import { addPickedFiles, maxSubmissionFileBytes, submissionDraftOf } from './submission_rules';

/**
 * Keys are spelled as the server sends them, in snake case, and max_points is a number although
 * the getter gives text. There is no "_is_stale" key, which is why the full assignment is expected
 * to read as not stale.
 */
const full: JsonMap = {
  id: 7,
  title: 'Essay: My city',
  status: 'graded',
  can_submit: false,
  subject: 'English',
  teacher: 'Karim Nasser',
  description: 'Write 300 words about your city.',
  instructions: 'Use three paragraphs.',
  due_date: '2026-03-10',
  max_points: 20,
  feedback: 'Vivid details.',
  submission_reason: 'Already graded',
  submission_files: [{ name: 'essay.pdf', download_path: '/mobile/assignments/files/3/download' }],
};

describe('StudentAssignment', () => {
  it('reads every member of a full assignment', () => {
    const assignment = StudentAssignment.fromJson(full);
    // The getters sit on the class prototype, so comparing the instance itself would look at its
    // own "json" field and not at what they return. Reading them into a plain object puts their
    // results under toEqual.
    expect({
      id: assignment.id,
      title: assignment.title,
      status: assignment.status,
      canSubmit: assignment.canSubmit,
      isStale: assignment.isStale,
      subjectParts: assignment.subjectParts,
      description: assignment.description,
      instructions: assignment.instructions,
      dueDate: assignment.dueDate,
      maxPoints: assignment.maxPoints,
      feedback: assignment.feedback,
      submissionReason: assignment.submissionReason,
      files: assignment.files,
    }).toEqual({
      id: 7,
      title: 'Essay: My city',
      status: 'graded',
      canSubmit: false,
      isStale: false,
      subjectParts: ['English', 'Karim Nasser'],
      description: 'Write 300 words about your city.',
      instructions: 'Use three paragraphs.',
      dueDate: '2026-03-10',
      maxPoints: '20',
      feedback: 'Vivid details.',
      submissionReason: 'Already graded',
      files: [{ name: 'essay.pdf', downloadPath: '/mobile/assignments/files/3/download' }],
    });
  });

  it('gives the defaults for an empty object', () => {
    const assignment = StudentAssignment.fromJson({});
    expect(assignment.id).toBeNull();
    expect(assignment.title).toBe('');
    expect(assignment.status).toBe('todo');
    expect(assignment.canSubmit).toBe(false);
    expect(assignment.isStale).toBe(false);
    expect(assignment.subjectParts).toEqual([]);
    expect(assignment.description).toBe('');
    expect(assignment.instructions).toBeNull();
    expect(assignment.dueDate).toBe('—');
    expect(assignment.maxPoints).toBeNull();
    expect(assignment.feedback).toBeNull();
    expect(assignment.submissionReason).toBeNull();
    expect(assignment.files).toEqual([]);
  });

  // Each row holds the test name, a map with just the keys under test, and the members to compare.
  // The flags need the literal true, so 'true' and 1 both read as false. An id must be a positive
  // safe whole number: 501.5, -7, 0, 1e21 and '7' all give null. Empty text is treated in two
  // ways: empty instructions and feedback turn into null, while an empty reason stays an empty
  // string.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    ['a title that is a number', { title: 12 }, { title: '12' }],
    ['a null status', { status: null }, { status: 'todo' }],
    ['a status that is a number', { status: 3 }, { status: '3' }],
    ['can_submit as text', { can_submit: 'true' }, { canSubmit: false }],
    ['can_submit as 1', { can_submit: 1 }, { canSubmit: false }],
    ['can_submit true', { can_submit: true }, { canSubmit: true }],
    ['the stale marker as text', { _is_stale: 'true' }, { isStale: false }],
    ['the stale marker', { _is_stale: true }, { isStale: true }],
    ['an id with a fraction', { id: 501.5 }, { id: null }],
    ['a negative id', { id: -7 }, { id: null }],
    ['an id of 0', { id: 0 }, { id: null }],
    ['an id beyond the safe integers', { id: 1e21 }, { id: null }],
    ['an id as text', { id: '7' }, { id: null }],
    ['only the teacher', { teacher: 'Karim Nasser' }, { subjectParts: ['Karim Nasser'] }],
    ['an empty subject', { subject: '', teacher: 'K' }, { subjectParts: ['K'] }],
    ['empty instructions', { instructions: '' }, { instructions: null }],
    ['instructions that are a list', { instructions: ['a'] }, { instructions: null }],
    ['empty feedback', { feedback: '' }, { feedback: null }],
    ['max points with a fraction', { max_points: 12.5 }, { maxPoints: '12.5' }],
    ['a null due date', { due_date: null }, { dueDate: '—' }],
    ['a null reason', { submission_reason: null }, { submissionReason: null }],
    ['an empty reason', { submission_reason: '' }, { submissionReason: '' }],
    ['an Arabic alternate title', { title: 'Essay', title_ar: 'مقال' }, { title: 'Essay' }],
  ])('%s', (_, json, expected) => {
    const assignment = StudentAssignment.fromJson(json);
    // Compares just the members a row names, so the defaults of the others don't have to be
    // repeated. The cast is needed because Object.entries gives its keys as plain strings.
    for (const [member, value] of Object.entries(expected)) {
      expect(assignment[member as keyof StudentAssignment]).toEqual(value);
    }
  });

  // Entries that aren't objects are skipped without leaving a gap: of null, 'a.pdf', 3 and one
  // object, one file remains. An object with neither name nor path still counts as a file with two
  // nulls, so the length of the list follows the objects sent.
  it.each<[string, unknown, { name: string | null; downloadPath: string | null }[]]>([
    ['not a list', { name: 'a.pdf' }, []],
    [
      'non-object entries among files',
      [null, 'a.pdf', 3, { name: 'b.pdf', download_path: '/b' }],
      [{ name: 'b.pdf', downloadPath: '/b' }],
    ],
    [
      'files without a name or path',
      [{ download_path: '/c' }, { name: '' }, { name: 'd.pdf', download_path: null }],
      [
        { name: null, downloadPath: '/c' },
        { name: null, downloadPath: null },
        { name: 'd.pdf', downloadPath: null },
      ],
    ],
  ])('files: %s', (_, files, expected) => {
    expect(StudentAssignment.fromJson({ submission_files: files }).files).toEqual(expected);
  });

  it('keeps its own copy of the object', () => {
    const json: JsonMap = { id: 1, title: 'Before' };
    const assignment = StudentAssignment.fromJson(json);
    // fromJson spreads the map into a new one, so replacing a top-level key afterwards reaches the
    // caller's object alone. The spread is shallow; this test says nothing about nested lists.
    json.title = 'After';
    expect(assignment.title).toBe('Before');
  });
});

/**
 * The default of 1000 bytes is far below the size limit. Passing null gives a file of unknown
 * size, because a default parameter replaces undefined but not null.
 */
const file = (name: string, size: number | null = 1000): PickedFile => ({
  name,
  uri: `blob:https://demo.pelmora.invalid/${name}`,
  size,
});

describe('the hand-in draft', () => {
  // The last column gives the trimmed text and the number of files, or null when there is nothing
  // to send. The text '   ' trims to nothing: with no file the draft is null, with one file it is
  // a draft whose text is empty.
  it.each<[string, string, number, { text: string; files: number } | null]>([
    ['an answer', '  My answer  ', 0, { text: 'My answer', files: 0 }],
    ['only spaces', '   \n ', 0, null],
    ['nothing', '', 0, null],
    ['spaces and a file', '   ', 1, { text: '', files: 1 }],
    ['a file', '', 2, { text: '', files: 2 }],
  ])('%s', (_, answer, fileCount, expected) => {
    const files = Array.from({ length: fileCount }, (_, i) => file(`f${i}.pdf`));
    const draft = submissionDraftOf(answer, files);
    // A null draft passes through "&&" unchanged, so rows expecting null compare with null itself
    // and not with an object of missing members.
    expect(draft && { text: draft.text, files: draft.files.length }).toEqual(expected);
  });

  it('gives a copy of the file list', () => {
    const files = [file('a.pdf')];
    const draft = submissionDraftOf('', files);
    // The dialog's list may change after the draft is made; a draft sharing the array would now
    // hold b.pdf too.
    files.push(file('b.pdf'));
    expect(draft?.files.map((f) => f.name)).toEqual(['a.pdf']);
  });
});

describe('adding picked files', () => {
  const names = (files: readonly PickedFile[]) => files.map((f) => f.name);

  // Columns are the attached names, the picked files, the expected names and the too-large flag.
  // With two attached there is room for 5 - 2 = 3, so of seven picked 1, 2 and 3 stay, and the
  // flag is false because they were cut by number, not size. With three attached there is room for
  // two: big.zip is filtered out first, leaving a.pdf and b.pdf. Were the list cut first, big.zip
  // would use up a place and b.pdf would be lost.
  it.each<[string, string[], PickedFile[], string[], boolean]>([
    ['files in the picked order', [], [file('a.pdf'), file('b.png')], ['a.pdf', 'b.png'], false],
    [
      'seven picked with two attached keeps the first three',
      ['x.pdf', 'y.pdf'],
      ['1', '2', '3', '4', '5', '6', '7'].map((n) => file(`${n}.pdf`)),
      ['x.pdf', 'y.pdf', '1.pdf', '2.pdf', '3.pdf'],
      false,
    ],
    [
      'a file of exactly 10 MB is kept, one byte more is dropped',
      [],
      [file('exact.pdf', maxSubmissionFileBytes), file('big.pdf', maxSubmissionFileBytes + 1)],
      ['exact.pdf'],
      true,
    ],
    [
      'the checks come before the limit',
      ['x.pdf', 'y.pdf', 'z.pdf'],
      [file('big.zip', 20_000_000), file('a.pdf'), file('b.pdf'), file('c.pdf')],
      ['x.pdf', 'y.pdf', 'z.pdf', 'a.pdf', 'b.pdf'],
      true,
    ],
    ['a file of unknown size is kept', [], [file('a.pdf', null)], ['a.pdf'], false],
    ['a cancelled pick adds nothing', ['x.pdf'], [], ['x.pdf'], false],
    [
      'nothing fits when five are attached',
      ['1', '2', '3', '4', '5'],
      [file('6.pdf')],
      ['1', '2', '3', '4', '5'],
      false,
    ],
  ])('%s', (_, attached, picked, expected, dropped) => {
    const result = addPickedFiles(
      attached.map((name) => file(name)),
      picked,
    );
    expect(names(result.files)).toEqual(expected);
    expect(result.droppedTooLarge).toBe(dropped);
  });

  it('keeps browser files, which have no "file:" address', () => {
    const picked: PickedFile = {
      name: 'report.pdf',
      uri: 'blob:https://demo.pelmora.invalid/1',
      size: 2048,
      file: new Blob(['%PDF']),
    };
    // The picked object has to come through whole, with its Blob, since the browser upload needs
    // the content and not just the address.
    expect(addPickedFiles([], [picked]).files).toEqual([picked]);
  });
});
