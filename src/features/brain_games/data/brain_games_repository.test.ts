/*
 * Runs the brain games repository against the mocked school server and checks both directions: the
 * paths and bodies it sends, and how it reads or rejects the answers. Ordinary cases use the demo
 * handlers, which record what they receive; malformed answers are produced by overriding a single
 * endpoint before the call.
 */
import { describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { brainGamesSchool } from '../../../../demo/features/brain_games/handlers';
import { api } from '../../../../demo/handlers/common';
import { issueToken } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import { accessTokenKey } from '../../../core/storage/token_store';
import { quizViewOf } from '../domain/quiz_payloads';
import { brainGamesRepositoryProvider } from './brain_games_repository';

/**
 * Each call builds a separate store, so two repositories in one test can act for two users. The
 * token is put into storage before the repository is used, so that its requests go out as that
 * user.
 */
function repositoryOf(userId = 101) {
  const { store, storage } = createTestStore();
  storage.entries.set(accessTokenKey, issueToken(userId));
  return store.get(brainGamesRepositoryProvider);
}

/**
 * The tests compare this with a complete list, so a request left over from an earlier test would
 * make them fail.
 */
const bodies = () => brainGamesSchool.received.map((r) => [r.path, r.body]);

describe('BrainGamesRepository', () => {
  it("gives the units of the student's class, and none for a class without", async () => {
    const units = await repositoryOf(101).iqUnits();
    expect(units.map((u) => u.id)).toEqual([41, 42]);
    await expect(repositoryOf(102).iqUnits()).resolves.toEqual([]);
  });

  // Leniency ends at the "data" object: inside it, a missing list reads as empty and the entry 1
  // is dropped while { id: 3 } stays.
  it.each<[string, object, unknown]>([
    ['no "units"', { data: {} }, []],
    ['entries that are not objects', { data: { units: [1, { id: 3 }] } }, [{ id: 3 }]],
  ])('reads a unit list with %s', async (_, body, expected) => {
    server.use(http.get(api('/mobile/iq/units'), () => HttpResponse.json(body)));
    await expect(repositoryOf().iqUnits()).resolves.toEqual(expected);
  });

  // Here "units" sits at the top level, so the answer is an error and not an empty list.
  it('fails a unit list without a "data" object', async () => {
    server.use(http.get(api('/mobile/iq/units'), () => HttpResponse.json({ units: [] })));
    await expect(repositoryOf().iqUnits()).rejects.toBeInstanceOf(FormatError);
  });

  it('starts the same unit twice as two runs, and answers to the run that asked', async () => {
    const repository = repositoryOf();
    const first = await repository.iqStart(41);
    const second = await repository.iqStart(41);
    expect(first.id).not.toBe(second.id);
    // The first run is answered after the second has started. Getting question 2 of 3 under the
    // first id shows that the id in the path picks the run, not the latest start.
    const next = await repository.iqAnswer(first.id as number, 'C');
    expect(next).toMatchObject({ id: first.id, number: 2, total: 3 });
    expect(bodies()).toEqual([
      ['/mobile/iq/start', { unit_id: 41 }],
      ['/mobile/iq/start', { unit_id: 41 }],
      [`/mobile/iq/${first.id}/answer`, { choice: 'C' }],
    ]);
  });

  // The start call takes no arguments but must still send {} as its body.
  it('starts the smart review with an empty object and answers it on its own path', async () => {
    const repository = repositoryOf();
    const start = await repository.smartStart();
    expect(start.question).toMatchObject({ reason: expect.any(String), exam_frequency: 72 });
    await repository.smartAnswer(start.id as number, 'B');
    expect(bodies()).toEqual([
      ['/mobile/smart-review/start', {}],
      [`/mobile/smart-review/${start.id}/answer`, { choice: 'B' }],
    ]);
  });

  it.each<[string, object]>([
    ['no "data"', { id: 1 }],
    ['"data" a list', { data: [] }],
  ])('fails a run payload with %s', async (_, body) => {
    server.use(http.post(api('/mobile/smart-review/start'), () => HttpResponse.json(body)));
    await expect(repositoryOf().smartStart()).rejects.toBeInstanceOf(FormatError);
  });

  // The demo server refuses user 201, and its own wording has to reach the caller in the
  // exception.
  it('passes the server text of a refusal on', async () => {
    await expect(repositoryOf(201).iqStart(41)).rejects.toEqual(
      new ApiException('Brain games are for students.'),
    );
  });

  it('keeps the options in the order sent, also when their letters look like numbers', async () => {
    // Written as raw text because a JavaScript object lists integer-like keys first, in ascending
    // order. An object literal or a plain JSON.parse would turn 2, 1, B, 10 into 1, 2, 10, B
    // before the check.
    const body =
      '{"data":{"id":7,"number":1,"total":2,"question":{"stem":"Pick",' +
      '"options":{"2":"two","1":"one","B":"bee","10":"ten"}}}}';
    server.use(
      http.post(
        api('/mobile/smart-review/start'),
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const view = quizViewOf(await repositoryOf().smartStart());
    // If the view were not a question, the left side would be false and the comparison would fail.
    expect(view.kind === 'question' && view.options).toEqual([
      { letter: '2', text: 'two' },
      { letter: '1', text: 'one' },
      { letter: 'B', text: 'bee' },
      { letter: '10', text: 'ten' },
    ]);
  });
});
