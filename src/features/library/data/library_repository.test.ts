/*
 * Runs the repository against the demo school, signed in as a student or a parent. The tests cover
 * the offline copy and its key, the two reservation requests, a refusal by the server, and ids
 * that must be stopped before any request.
 */
import { describe, expect, it } from '@jest/globals';

import { librarySchool } from '../../../../demo/features/library/handlers';
import { setSwitches } from '../../../../demo/school';
import { type Account, requestsFrom, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { InvalidBookId, libraryRepositoryProvider } from './library_repository';

/**
 * Also returns the rest of the session, as the cache test looks into its storage.
 */
async function repositoryAs(account: Account) {
  const session = await signedInStore(account);
  return { ...session, repository: session.store.get(libraryRepositoryProvider) };
}

describe('LibraryRepository', () => {
  it.each<[Account, number | null, string]>([
    ['student', null, 'library_default'],
    ['parent', 102, 'library_102'],
  ])('a %s loading child %j keeps the copy under %s', async (as, child, key) => {
    // The request line is the same in both cases; the child shows in the cache key, where null
    // becomes "library_default" and 102 becomes "library_102".
    const { repository, storage } = await repositoryAs(as);
    const requests = requestsFrom();
    const data = await repository.load(child);
    expect(requests()).toEqual(['GET /mobile/library']);
    expect(storage.entries.has(`pelmora_cache_${key}`)).toBe(true);
    setSwitches({ offline: true });
    // Offline, the same call resolves with the stored data plus the stale mark instead of
    // rejecting.
    await expect(repository.load(child)).resolves.toEqual({ ...data, _is_stale: true });
  });

  it('reserves and cancels by the book id', async () => {
    const { repository } = await repositoryAs('student');
    const requests = requestsFrom();
    await repository.reserve(12);
    await repository.cancel(13);
    expect(requests()).toEqual([
      'POST /mobile/library/12/reservations',
      'DELETE /mobile/library/13/reservations',
    ]);
    // Checks the effect and not just the requests: book 12 is the only reservation student 101 is
    // left with.
    expect(librarySchool.reservations.filter((r) => r.student_id === 101)).toEqual([
      expect.objectContaining({ book_id: 12 }),
    ]);
  });

  it("turns a refusal into ApiException with the server's message", async () => {
    const { repository } = await repositoryAs('parent');
    await expect(repository.reserve(12)).rejects.toThrow(
      new ApiException('Only students can reserve books.'),
    );
  });

  // Null, NaN and a fraction all fail the check in reservationsPath. It runs before the request is
  // made, so the list of requests stays empty.
  it.each([[null], [Number.NaN], [2.5]])('sends nothing for the book id %p', async (id) => {
    const { repository } = await repositoryAs('student');
    const requests = requestsFrom();
    await expect(repository.reserve(id)).rejects.toBeInstanceOf(InvalidBookId);
    await expect(repository.cancel(id)).rejects.toBeInstanceOf(InvalidBookId);
    expect(requests()).toEqual([]);
  });
});
