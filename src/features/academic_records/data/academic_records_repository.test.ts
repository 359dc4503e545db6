/*
 * Runs `load` from a signed-in store against a mocked server and checks the request sent, the copy
 * stored and the result when the server fails. `repositoryAs` gives each test its repository
 * together with the storage behind it, so both sides can be inspected. A copy exists only after a
 * successful load, so the tests of failures first load once and then change the server's behaviour
 * with a switch or an overriding handler.
 */
import { describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { notifiedGradeId } from '../../../../demo/features/academic_records/seed';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { type Account, server, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import { jsonIdOf } from '../../../core/lists/target_first';
import { recordsOf } from '../domain/academic_records';
import { academicRecordsRepositoryProvider } from './academic_records_repository';

async function repositoryAs(account: Account) {
  const session = await signedInStore(account);
  return { ...session, repository: session.store.get(academicRecordsRepositoryProvider) };
}

const idsOf = (payload: Record<string, unknown>, kind: 'grades' | 'attendance') =>
  recordsOf(payload, kind).map(jsonIdOf);

describe('AcademicRecordsRepository.load', () => {
  it('gives the payload whole and caches it under the default key', async () => {
    const { repository, storage } = await repositoryAs('student');
    const payload = await repository.load('grades');
    expect(payload.gpa).toBe('3.72');
    expect(idsOf(payload, 'grades')).toContain(notifiedGradeId);
    // A fresh payload carries no stale mark, and as the stored copy equals it, the mark is not
    // stored either.
    expect(payload._is_stale).toBeUndefined();
    expect(JSON.parse(storage.entries.get('pelmora_cache_grades_default')!)).toEqual(payload);
    expect(school.requests).toEqual(['GET /mobile/grades']);
  });

  it('asks for the chosen child and keeps one copy per child', async () => {
    const { repository, storage } = await repositoryAs('parent');
    const lina = await repository.load('attendance', 101);
    const omar = await repository.load('attendance', 102);
    expect(lina.percentage).toBe(96.4);
    expect(omar.percentage).toBe(89);
    // The prefix filter leaves out whatever else the session keeps in storage. Each key ends in
    // the child's id, so one child's load cannot overwrite the other's copy.
    expect(
      [...storage.entries.keys()].filter((k) => k.startsWith('pelmora_cache_attendance')),
    ).toEqual(['pelmora_cache_attendance_101', 'pelmora_cache_attendance_102']);
  });

  it('sends "student_id" only for a chosen child', async () => {
    // `searchParams.get` gives null for a parameter that is absent, so the two nulls expected
    // below mean that nothing was sent, whether the id was left out or passed as null.
    const asked: (string | null)[] = [];
    server.use(
      http.get(api('/mobile/grades'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('student_id'));
        return HttpResponse.json({ data: { grades: [] } });
      }),
    );
    const { repository } = await repositoryAs('parent');
    await repository.load('grades');
    await repository.load('grades', null);
    await repository.load('grades', 102);
    expect(asked).toEqual([null, null, '102']);
  });

  it.each([
    ['no answer', { offline: true }],
    ['a 503', { failWithStatus: 503 }],
  ])('after %s serves that child’s copy marked stale', async (_, switches) => {
    const { repository } = await repositoryAs('parent');
    // This load has to come before the switch, since it makes the copy that the second load falls
    // back on.
    const fresh = await repository.load('grades', 102);
    setSwitches(switches);
    const stale = await repository.load('grades', 102);
    expect(stale).toEqual({ ...fresh, _is_stale: true });
    // The other child has no copy: nothing of Omar's stands in for Lina's.
    await expect(repository.load('grades', 101)).rejects.toBeInstanceOf(ApiException);
  });

  it('fails on an answer below 500 even with a copy', async () => {
    const { repository } = await repositoryAs('parent');
    await repository.load('grades');
    // A handler added with `server.use` is tried before the existing ones. A 403 is an answer from
    // the server, so its message must reach the caller although a copy is there.
    server.use(
      http.get(api('/mobile/grades'), () =>
        HttpResponse.json({ message: 'Not linked.' }, { status: 403 }),
      ),
    );
    await expect(repository.load('grades')).rejects.toEqual(new ApiException('Not linked.'));
  });

  // Each body arrives with status 200, so only the shape of "data" can cause the failure.
  it.each([
    ['a list', { data: [] }],
    ['a text', { data: 'grades' }],
    ['missing', {}],
  ])('refuses a "data" that is %s with a shape error and keeps the copy', async (_, body) => {
    const { repository, storage } = await repositoryAs('student');
    await repository.load('grades');
    const copy = storage.entries.get('pelmora_cache_grades_default');
    server.use(http.get(api('/mobile/grades'), () => HttpResponse.json(body)));
    const failure = repository.load('grades');
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    // The same promise is checked twice without a second request. This check makes sure a shape
    // error cannot be caught as an `ApiException`.
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    // The bad answer must be refused before anything is written, or it would replace the last good
    // copy.
    expect(storage.entries.get('pelmora_cache_grades_default')).toBe(copy);
  });
});
