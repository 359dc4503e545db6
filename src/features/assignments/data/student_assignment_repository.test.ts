/*
 * Runs the assignment repository against the demo server's handlers and checks what it returns,
 * what it stores and what it sends. Each test signs in an account and takes the repository from
 * that session's store. The server's behaviour is steered through shared state, switches or a
 * one-off handler, which must be set before the call they are meant to affect. Hand-ins are then
 * checked through the parts the demo server recorded.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { assignmentsState } from '../../../../demo/features/assignments/handlers';
import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { type Account, server, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { type PickedFile } from '../../../core/files/upload_parts';
import { studentAssignmentRepositoryProvider } from './student_assignment_repository';

// These uploads are the browser's: picked files come with their `File`.
jest.mock('../../../core/files/file_part', () =>
  jest.requireActual('../../../core/files/file_part.web'),
);

/**
 * The session's members are passed on beside the repository, so a test can look into the very
 * storage that this repository writes to.
 */
async function repositoryAs(account: Account) {
  const session = await signedInStore(account);
  return { ...session, repository: session.store.get(studentAssignmentRepositoryProvider) };
}

/**
 * The size is the string's length, which equals the byte count only for plain ASCII content: 'one'
 * gives 3.
 */
const picked = (name: string, content: string): PickedFile => ({
  name,
  uri: `blob:https://demo.pelmora.invalid/${name}`,
  size: content.length,
  file: new File([content], name),
});

/**
 * Call this only after a hand-in has reached the demo server; with nothing received, `at(-1)`
 * gives undefined despite the `!`.
 */
const lastHandIn = () => assignmentsState.received.at(-1)!;

describe('StudentAssignmentRepository.load', () => {
  it('lists the assignments in the server’s order and caches the list as it came', async () => {
    const { repository, storage } = await repositoryAs('student');
    const list = await repository.load();
    expect(list.isStale).toBe(false);
    expect(list.assignments.map((a) => a.id)).toEqual([5, 7, 6, 4, 3]);
    // Without a student id the copy is stored under a key ending in "default". It is read as raw
    // JSON here, to show that storing does not reorder it.
    const copy = JSON.parse(storage.entries.get('pelmora_cache_assignments_default')!);
    expect(copy.map((a: { id: number }) => a.id)).toEqual([5, 7, 6, 4, 3]);
  });

  it('gives the chosen child’s list under that child’s key', async () => {
    const { repository, storage } = await repositoryAs('parent');
    const list = await repository.load(102);
    expect(list.assignments.map((a) => a.title)).toEqual([
      'Reading log, week 10',
      'Reading log, week 9',
      'Plant diary',
    ]);
    expect(storage.entries.has('pelmora_cache_assignments_102')).toBe(true);
  });

  it('marks the offline copy stale, as a list and in every assignment', async () => {
    const { repository } = await repositoryAs('student');
    await repository.load();
    // The first load has to come before this switch, since it fills the cache that the second load
    // falls back to.
    setSwitches({ offline: true });
    const stale = await repository.load();
    expect(stale.isStale).toBe(true);
    expect(stale.assignments.map((a) => a.isStale)).toEqual([true, true, true, true, true]);
  });

  it('marks an empty offline copy stale', async () => {
    // 101 is the student account's own entry; emptying it before the first load makes that load
    // store an empty list.
    assignmentsState.byStudent[101] = [];
    const { repository } = await repositoryAs('student');
    expect(await repository.load()).toEqual({ assignments: [], isStale: false });
    setSwitches({ failWithStatus: 500 });
    // An empty stored list still counts as a copy, so the result is a stale empty list and not an
    // error. The fallback covers a 500 answer as well as being offline.
    expect(await repository.load()).toEqual({ assignments: [], isStale: true });
  });

  it.each([
    ['no "data"', {}],
    ['no list', { data: {} }],
    ['a null list', { data: { assignments: null } }],
  ])('takes %s as an empty list', async (_, body) => {
    // This handler takes the place of the demo one, so the body can lack any level above the list.
    // Each such gap must end in an empty list rather than a throw.
    server.use(http.get(api('/mobile/assignments'), () => HttpResponse.json(body)));
    const { repository } = await repositoryAs('student');
    expect((await repository.load()).assignments).toEqual([]);
  });

  it('keeps only the objects of the list', async () => {
    server.use(
      http.get(api('/mobile/assignments'), () =>
        HttpResponse.json({ data: { assignments: [{ id: 1 }, 'x', null, { id: 2 }] } }),
      ),
    );
    const { repository } = await repositoryAs('student');
    // The string and the null are skipped before any assignment is built, and the remaining
    // objects keep their order.
    expect((await repository.load()).assignments.map((a) => a.id)).toEqual([1, 2]);
  });
});

describe('StudentAssignmentRepository.submit', () => {
  it('sends the answer and every file under "files", in order', async () => {
    const { repository } = await repositoryAs('student');
    await repository.submit(5, 'x = 4', [picked('page1.jpg', 'one'), picked('notes.pdf', 'two')]);
    // The answer goes first, then one part per file, all under the same field name. `picked` gives
    // its `File` no type, so the expected types have to follow from the file names.
    expect(lastHandIn()).toEqual({
      assignmentId: 5,
      parts: [
        { name: 'submission_text', value: 'x = 4' },
        { name: 'files', fileName: 'page1.jpg', type: 'image/jpeg', size: 3 },
        { name: 'files', fileName: 'notes.pdf', type: 'application/pdf', size: 3 },
      ],
    });
    const list = await repository.load();
    // The new status comes from the server through a fresh load; `submit` itself returns nothing
    // and changes no list.
    expect(list.assignments.find((a) => a.id === 5)?.status).toBe('submitted');
  });

  it('sends an empty answer with a file', async () => {
    const { repository } = await repositoryAs('student');
    await repository.submit(6, '', [picked('notes.txt', 'abc')]);
    // The text part is sent even when it is empty, so the server gets the field with every
    // hand-in.
    expect(lastHandIn().parts).toEqual([
      { name: 'submission_text', value: '' },
      { name: 'files', fileName: 'notes.txt', type: 'text/plain', size: 3 },
    ]);
  });

  it('turns a refusal into ApiException with the server’s message', async () => {
    const { repository } = await repositoryAs('parent');
    // The repository does not look at the account's role; the refusal is the server's answer,
    // passed on as a rejection.
    await expect(repository.submit(5, 'answer', [])).rejects.toEqual(
      new ApiException('Only the student can hand in work.'),
    );
  });

  it('sends nothing for an id that is not a whole number', async () => {
    const { repository } = await repositoryAs('student');
    // NaN stands for an id that cannot be put in a path. The empty `received` below shows that the
    // call failed before any request went out.
    await expect(repository.submit(Number.NaN, 'answer', [])).rejects.toThrow();
    expect(assignmentsState.received).toEqual([]);
  });
});
