/*
 * Runs the studio repository against the mocked school server and checks both directions: the path
 * and body that reach the server, and the value or error that comes back. A repository is taken
 * from a new test store with a signed-in user, while the demo school records what it received.
 * Single answers are replaced where a malformed body is needed.
 */
import { describe, expect, it } from '@jest/globals';
import { HttpResponse, http } from 'msw';

import { studioSchool } from '../../../../demo/features/learning_studio/handlers';
import { api } from '../../../../demo/handlers/common';
import { issueToken, school, setSwitches } from '../../../../demo/school';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/json/json_reading';
import { accessTokenKey } from '../../../core/storage/token_store';
import { studioRepositoryProvider } from './studio_repository';

/**
 * The token goes into storage before the repository is first read from the store, so its requests
 * go out as this user. 101 is the student whose lessons and deck the cases expect.
 */
function repositoryOf(userId = 101) {
  const { store, storage } = createTestStore();
  storage.entries.set(accessTokenKey, issueToken(userId));
  return store.get(studioRepositoryProvider);
}

/**
 * Replaces the answer of one path with a fixed body; the other paths keep their demo handlers.
 */
const answering = (method: 'get' | 'post', path: string, body: object) =>
  server.use(http[method](api(path), () => HttpResponse.json(body)));

describe('StudioRepository', () => {
  it('reads the lessons, one lesson, the deck and the buddy of the student', async () => {
    const repository = repositoryOf();
    const lessons = await repository.lessons();
    expect((lessons.lessons as { id: number }[]).map((l) => l.id)).toEqual([501, 502, 503]);
    const lesson = await repository.lesson(501);
    expect(lesson.topic).toBe('Photosynthesis');
    // The last logged request shows that the id went into the path.
    expect(school.requests.at(-1)).toBe('GET /mobile/adaptive-lessons/501');
    expect((await repository.review()).stats).toEqual({ mastered: 5 });
    expect((await repository.buddy()).buddy).toEqual({
      name: 'Nova',
      personality: 'Patient and encouraging',
    });
  });

  // A body must hold an object under "data". A missing one, a list and null are refused with the
  // same error, so a broken answer is not mistaken for an empty lesson list.
  it.each<[string, object]>([
    ['no "data"', { lessons: [] }],
    ['"data" a list', { data: [] }],
    ['"data" null', { data: null }],
  ])('fails a load whose answer has %s', async (_, body) => {
    answering('get', '/mobile/adaptive-lessons', body);
    await expect(repositoryOf().lessons()).rejects.toBeInstanceOf(FormatError);
  });

  it('reports a card with "knew_it" and gives the top-level "due_left"', async () => {
    const repository = repositoryOf();
    await expect(repository.answerCard(801, true)).resolves.toBe(2);
    expect(studioSchool.received.at(-1)).toEqual({
      path: '/mobile/review/801/answer',
      body: { knew_it: true },
    });
    // The known card 801 brought the three due cards down to 2. Card 802 was not known and stays
    // due, so the count is still 2.
    await expect(repository.answerCard(802, false)).resolves.toBe(2);
    expect(studioSchool.received.at(-1)?.body).toEqual({ knew_it: false });
  });

  it('sends the message and gives the top-level reply', async () => {
    const reply = await repositoryOf().chat('How do leaves breathe?');
    expect(reply).toMatch(/^Nova here\. .*How do leaves breathe\?/);
    expect(studioSchool.received.at(-1)).toEqual({
      path: '/mobile/buddy/chat',
      body: { message: 'How do leaves breathe?' },
    });
  });

  // The rows hold functions instead of started calls, so that the request begins only after the
  // school has gone offline.
  it.each([
    ['the card report', (r: ReturnType<typeof repositoryOf>) => r.answerCard(801, true)],
    ['the chat', (r: ReturnType<typeof repositoryOf>) => r.chat('Hi')],
  ])('%s throws ApiException with the generic text when no answer comes', async (_, call) => {
    setSwitches({ offline: true });
    await expect(call(repositoryOf())).rejects.toEqual(
      new ApiException('Unable to reach the server. Please try again.'),
    );
  });

  it('passes the server text of a refusal on', async () => {
    // User 201 is turned away by the demo school, and its own words must arrive unchanged instead
    // of the generic text.
    await expect(repositoryOf(201).review()).rejects.toEqual(
      new ApiException('The learning studio is for students.'),
    );
  });
});
