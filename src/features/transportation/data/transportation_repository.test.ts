/*
 * Checks the transportation repository against the demo server and the test storage. The two loads
 * differ on purpose: the assignment leaves a copy for each child and falls back to it offline,
 * while the live position goes to the server on each call and fails when it cannot be had.
 */
import { describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { requestsFrom, server, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import { transportationRepositoryProvider } from './transportation_repository';

async function repository() {
  const session = await signedInStore('parent');
  return { ...session, repository: session.store.get(transportationRepositoryProvider) };
}

describe('TransportationRepository', () => {
  // The child's id is part of the storage key, so one child's copy cannot answer for another; null
  // has a key of its own.
  it.each([
    [null, 'transport_default'],
    [101, 'transport_101'],
  ])('loads child %j and keeps the copy under %s', async (child, key) => {
    const { repository: repo, storage } = await repository();
    const data = await repo.load(child);
    expect(storage.entries.has(`pelmora_cache_${key}`)).toBe(true);
    setSwitches({ offline: true });
    // The copy equals the first answer plus the stale mark, which is how callers tell the two
    // apart.
    await expect(repo.load(child)).resolves.toEqual({ ...data, _is_stale: true });
  });

  it('asks for the live position afresh each time and keeps no copy', async () => {
    const { repository: repo, storage } = await repository();
    const requests = requestsFrom();
    await expect(repo.liveLocation(101)).resolves.toMatchObject({ tracked: true, speed_kmh: 42.5 });
    await repo.liveLocation(101);
    expect(requests()).toEqual([
      'GET /mobile/transportation/live/101',
      'GET /mobile/transportation/live/101',
    ]);
    // Looks through all stored keys, so a copy under an unexpected name would be noticed too.
    expect([...storage.entries.keys()].some((k) => k.includes('live'))).toBe(false);
    setSwitches({ offline: true });
    await expect(repo.liveLocation(101)).rejects.toBeInstanceOf(ApiException);
  });

  // An answer without a "data" map is an error here, not a bus that is untracked.
  it.each([
    ['no "data"', {}],
    ['a list as "data"', { data: [] }],
  ])('fails the live position on an answer with %s', async (_label, body) => {
    server.use(http.get(api('/mobile/transportation/live/:id'), () => HttpResponse.json(body)));
    const { repository: repo } = await repository();
    await expect(repo.liveLocation(101)).rejects.toBeInstanceOf(FormatError);
  });
});
