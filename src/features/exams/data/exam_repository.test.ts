/*
 * Runs the exam repository from a test store against a mock server and checks what it sends,
 * returns, stores and throws. The demo school's handlers answer by default, and a test that needs
 * a particular body, or wants to see the request, puts its own handler in front with `server.use`.
 * Most flows begin with `signedIn`, which stores a token before the repository sends anything, so
 * the server can tell whose exams to give. Handlers and the offline switch are not undone inside
 * the tests, so the tests depend on both being reset in between.
 */
import { describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { examSchool } from '../../../../demo/features/exams/handlers';
import { api, ok } from '../../../../demo/handlers/common';
import { issueToken, school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import { accessTokenKey } from '../../../core/storage/token_store';
import { type ExamRepository, examRepositoryProvider } from './exam_repository';

/**
 * The id behind the token decides how the demo server answers: 101 gets a list of online exams,
 * while 201 is refused the same list. 102 also serves as the child id that the parent asks for.
 */
const lina = 101;
const omar = 102;
const parent = 201;
const teacher = 301;

/**
 * Each call builds a new store, so a copy cached through one result is not visible through
 * another. Tests that need a filled cache must keep using the same `repository` or `store`.
 */
function signedIn(userId: number) {
  const { store, storage } = createTestStore();
  storage.entries.set(accessTokenKey, issueToken(userId));
  return { store, storage, repository: store.get(examRepositoryProvider) };
}

/** Answers one path with the given "data" (or whole body). */
function answering(method: 'get' | 'post', path: string, body: object) {
  // A handler added by `server.use` is tried before the earlier ones, so this wins over the demo
  // answer for the path. The body goes out exactly as given, so callers write the outer "data"
  // themselves and can leave it out.
  server.use(http[method](api(path), () => HttpResponse.json(body)));
}

const titles = (exams: { title?: unknown }[]) => exams.map((e) => e.title);

describe('ExamRepository.load', () => {
  it('asks for the chosen child and keeps the copy under that child', async () => {
    const { repository, storage } = signedIn(parent);
    const schedule = await repository.load(omar);
    expect(titles(schedule.exams as { title: string }[])).toEqual([
      'English reading test',
      'Times tables check',
    ]);
    // The log leaves out the query, so this proves only the path. That the right child was asked
    // for shows in the titles above and, for the query itself, in the next test.
    expect(school.requests.at(-1)).toBe('GET /mobile/exams');
    // The key ends in the child's id, 102, not the signed-in parent's 201. Two children of one
    // parent therefore keep separate copies.
    expect(JSON.parse(storage.entries.get('pelmora_cache_exams_102')!)).toEqual(schedule);
  });

  it('sends "student_id" only when a child is given, and keeps "default" otherwise', async () => {
    const queries: (string | null)[] = [];
    server.use(
      http.get(api('/mobile/exams'), ({ request }) => {
        // `get` gives null for an absent parameter but an empty text for a blank one, so the null
        // expected below proves that the parameter was left out altogether.
        queries.push(new URL(request.url).searchParams.get('student_id'));
        return ok({ exams: [] });
      }),
    );
    const { repository, storage } = signedIn(parent);
    await repository.load(42);
    await repository.load(null);
    expect(queries).toEqual(['42', null]);
    // The token lives in the same storage, so the filter keeps only the exam copies. Loads for 42
    // and then null must leave two entries, neither replacing the other.
    expect([...storage.entries.keys()].filter((k) => k.startsWith('pelmora_cache_exams'))).toEqual([
      'pelmora_cache_exams_42',
      'pelmora_cache_exams_default',
    ]);
  });

  it('serves the last copy marked stale when the school cannot be reached', async () => {
    const { repository } = signedIn(lina);
    // This load fills the cache. Without it the offline load would have no copy to serve.
    const fresh = await repository.load(null);
    expect(fresh._is_stale).toBeUndefined();
    setSwitches({ offline: true });
    const stale = await repository.load(null);
    expect(stale).toEqual({ ...fresh, _is_stale: true });
    // The marker sits on the object only, never on its exams.
    expect((stale.exams as object[]).some((e) => '_is_stale' in e)).toBe(false);
  });

  it('throws the server text of a 404 even with a copy stored', async () => {
    const { repository } = signedIn(lina);
    await repository.load(null);
    // A 404 is an answer from the school, unlike a failed connection, so the copy stored by the
    // load above must not hide it.
    server.use(
      http.get(api('/mobile/exams'), () =>
        HttpResponse.json({ message: 'No such student.' }, { status: 404 }),
      ),
    );
    await expect(repository.load(null)).rejects.toEqual(new ApiException('No such student.'));
  });

  it('fails on a "data" that is not an object without looking at the copy', async () => {
    const { repository } = signedIn(lina);
    await repository.load(null);
    // The status is a success here and only the shape is wrong. The stored copy would satisfy the
    // call, so the rejection proves that it is not used for malformed answers.
    answering('get', '/mobile/exams', { data: [1, 2] });
    await expect(repository.load(null)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('the list reads', () => {
  it("gives the student's online exams in the server's order", async () => {
    const exams = await signedIn(lina).repository.online();
    // The ids are in no sorted order, so sorting anywhere on the way would fail here. The index
    // checks below rely on this order: `exams[2]` is exam 9.
    expect(exams.map((e) => e.id)).toEqual([12, 14, 9, 7, 16]);
    expect(exams[0]).toMatchObject({ is_open: true, show_results: true });
    expect(exams[2].attempt).toEqual({ id: 504, status: 'submitted', percentage: 50 });
  });

  // These answers are tolerated: a missing list reads as empty, and an entry that is not an object
  // is dropped without failing the rest.
  it.each<[string, object, unknown[]]>([
    ['a number and one object', { data: { exams: [3, { id: 4 }] } }, [{ id: 4 }]],
    ['"data" null', { data: null }, []],
    ['no "exams"', { data: {} }, []],
  ])('reads %s', async (_, body, expected) => {
    answering('get', '/mobile/online-exams', body);
    await expect(signedIn(lina).repository.online()).resolves.toEqual(expected);
  });

  it('fails on "exams" that is not a list', async () => {
    // A text where the list belongs is an error, not an empty list. Using the teacher's read shows
    // that it follows the same rules as the student's.
    answering('get', '/mobile/teacher/online-exams', { data: { exams: 'none' } });
    await expect(signedIn(teacher).repository.teacherOnlineExams()).rejects.toBeInstanceOf(
      FormatError,
    );
  });

  it("gives the teacher's exams with their attempts", async () => {
    const exams = await signedIn(teacher).repository.teacherOnlineExams();
    const english = exams.find((e) => e.id === 7)!;
    // The outer list must match in length and order, while `objectContaining` leaves the other
    // members of each attempt free.
    expect(english.attempts).toEqual([
      expect.objectContaining({
        student_name: 'Lina Haddad',
        status: 'submitted',
        awaits_marking: true,
      }),
      expect.objectContaining({ student_name: 'Omar Haddad', status: 'in_progress' }),
    ]);
  });

  it('turns a refusal into ApiException with the server text', async () => {
    await expect(signedIn(parent).repository.online()).rejects.toEqual(
      new ApiException('Only students sit online exams.'),
    );
  });
});

describe("the teacher's authoring and marking", () => {
  /** Records each request's method, path and JSON body, answering with the given "data". */
  function recording(data: unknown = null) {
    // The array is returned empty and filled as requests arrive, so read it only after the
    // operation has been awaited.
    const sent: { line: string; body: unknown }[] = [];
    server.use(
      http.all(api('/mobile/teacher/*'), async ({ request }) => {
        // Some of these requests carry no body, and parsing an empty text as JSON would throw.
        // Reading text first lets "no body" be recorded as null.
        const text = await request.text();
        sent.push({
          line: `${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`,
          body: text === '' ? null : JSON.parse(text),
        });
        return HttpResponse.json({ data });
      }),
    );
    return sent;
  }

  // An award of 0 is a real mark and must reach the server as a number, not be dropped as if it
  // were missing.
  const awards = { '701': 2.5, '702': 0 };
  // The null has to survive as well: JSON keeps a null member but would leave out an undefined
  // one.
  const body = { title: 'Quiz', class_id: null };

  // The last column is the expected body, where null means that the request had none. The status
  // toggle and the retake are writes that send only their path.
  it.each<[string, (r: ExamRepository) => Promise<unknown>, string, unknown]>([
    [
      'create options',
      (r) => r.teacherExamCreateOptions(),
      'GET /mobile/teacher/online-exams/create-options',
      null,
    ],
    ['a creation', (r) => r.createTeacherExam(body), 'POST /mobile/teacher/online-exams', body],
    ['a preview', (r) => r.teacherExamPreview(12), 'GET /mobile/teacher/online-exams/12', null],
    [
      'an update',
      (r) => r.updateTeacherExam(12, body),
      'PUT /mobile/teacher/online-exams/12',
      body,
    ],
    [
      'a status toggle',
      (r) => r.toggleTeacherExamStatus(12),
      'PUT /mobile/teacher/online-exams/12/status',
      null,
    ],
    ['a deletion', (r) => r.deleteTeacherExam(12), 'DELETE /mobile/teacher/online-exams/12', null],
    [
      'an attempt',
      (r) => r.teacherAttempt(7, 507),
      'GET /mobile/teacher/online-exams/7/attempts/507',
      null,
    ],
    [
      'a marking',
      (r) => r.markTeacherAttempt(7, 507, awards),
      'PUT /mobile/teacher/online-exams/7/attempts/507',
      { awards },
    ],
    [
      'a retake',
      (r) => r.allowTeacherRetake(7, 507),
      'POST /mobile/teacher/online-exams/7/attempts/507/retake',
      null,
    ],
  ])('sends %s', async (_, operation, line, sentBody) => {
    // "data" must be an object here, because the three reads in the table reject null. The writes
    // would accept either.
    const sent = recording({});
    await operation(signedIn(teacher).repository);
    // Comparing the whole array also proves that the operation sent exactly one request.
    expect(sent).toEqual([{ line, body: sentBody }]);
  });

  it.each<[string, (r: ExamRepository) => Promise<unknown>]>([
    ['create options', (r) => r.teacherExamCreateOptions()],
    ['a preview', (r) => r.teacherExamPreview(12)],
    ['an attempt', (r) => r.teacherAttempt(7, 507)],
  ])('fails on %s without a "data" object', async (_, operation) => {
    recording([1, 2]);
    await expect(operation(signedIn(teacher).repository)).rejects.toBeInstanceOf(FormatError);
  });

  it('ignores the body of a write', async () => {
    // A text as "data" would make the object reads throw, so resolving to undefined shows that a
    // write does not parse its answer.
    recording('anything');
    await expect(signedIn(teacher).repository.deleteTeacherExam(25)).resolves.toBeUndefined();
  });
});

describe('sitting an exam', () => {
  it('starts, hands in and gives the result', async () => {
    const { repository } = signedIn(lina);
    const attempt = await repository.startOnline(12);
    expect(attempt.seconds_left).toBe(1200);
    expect((attempt.questions as object[]).length).toBe(4);
    // Three of the four questions are answered. The server still accepts the submission and scores
    // it 2 of 10, which gives the 20 percent.
    const answer = await repository.submitOnline(12, { '1201': '56', '1202': '3', '1204': 'x' });
    expect(answer).toMatchObject({ status: 'submitted', score: 2, max_score: 10, percentage: 20 });
    const result = await repository.onlineResult(12);
    expect(result.attempt).toMatchObject({ score: 2, max_score: 10 });
    // Looks into the demo school's own state to confirm that the answers arrived unchanged, with
    // no entry added for the question left out.
    expect(examSchool.attempts.find((a) => a.exam_id === 12)?.answers).toEqual({
      '1201': '56',
      '1202': '3',
      '1204': 'x',
    });
  });

  it('sends the answers as the "answers" member', async () => {
    let body: unknown;
    server.use(
      http.post(api('/mobile/online-exams/12/submit'), async ({ request }) => {
        body = await request.json();
        return ok({ status: 'submitted' });
      }),
    );
    // The blank answer to "15" must be sent too; the repository does not filter the map.
    await signedIn(lina).repository.submitOnline(12, { '12': 'B', '15': '' });
    expect(body).toEqual({ answers: { '12': 'B', '15': '' } });
  });

  // Unlike the list reads, which take a missing "data" as empty, starting an exam needs an object,
  // since there is nothing to sit without one.
  it.each<[string, object]>([
    ['no "data"', {}],
    ['"data" a list', { data: [] }],
  ])('fails on a start answer with %s', async (_, body) => {
    answering('post', '/mobile/online-exams/12/start', body);
    await expect(signedIn(lina).repository.startOnline(12)).rejects.toBeInstanceOf(FormatError);
  });

  it('gives the generic text when no answer comes', async () => {
    // Submitting has no stored copy to fall back on, so being offline must surface as an error and
    // cannot be taken for a successful hand-in.
    setSwitches({ offline: true });
    await expect(signedIn(lina).repository.submitOnline(12, {})).rejects.toEqual(
      new ApiException('Unable to reach the server. Please try again.'),
    );
  });
});

describe('answer drafts', () => {
  it('keeps the draft of exam 7 under its own cache key', async () => {
    const { repository, storage } = signedIn(lina);
    await repository.saveAnswerDraft(7, { '12': 'Paris', '15': 'A written answer' });
    expect(JSON.parse(storage.entries.get('pelmora_cache_online_exam_answers_7')!)).toEqual({
      '12': 'Paris',
      '15': 'A written answer',
    });
    await expect(repository.loadAnswerDraft(7)).resolves.toEqual({
      '12': 'Paris',
      '15': 'A written answer',
    });
    // Exam 8 has no draft, which reads as an empty map, so callers need no null check.
    await expect(repository.loadAnswerDraft(8)).resolves.toEqual({});
    await repository.clearAnswerDraft(7);
    expect(storage.entries.has('pelmora_cache_online_exam_answers_7')).toBe(false);
  });

  it('reads a damaged draft as no answers', async () => {
    const { repository, storage } = signedIn(lina);
    // The text stops in the middle of a value and is not valid JSON. Losing the draft is accepted
    // here so that the exam can still be opened.
    storage.entries.set('pelmora_cache_online_exam_answers_7', '{"12": "Par');
    await expect(repository.loadAnswerDraft(7)).resolves.toEqual({});
  });

  it('loses the drafts when the cache is cleared, as at every sign-in', async () => {
    const { repository, store } = signedIn(lina);
    await repository.saveAnswerDraft(7, { '12': 'Paris' });
    // Drafts share the cache with the schedule copies, so clearing it removes both kinds.
    await repository.cache.clear();
    await expect(store.get(examRepositoryProvider).loadAnswerDraft(7)).resolves.toEqual({});
  });
});
