/*
 * Compares figures that the fake school reports in more than one place. The level and XP checks
 * read the seed functions directly, while the assignment checks go through `fetch` with a token
 * for the student, so the school must be answering at `demoApiRoot`. The last test also writes: it
 * hands in an assignment and compares the home page before and after.
 */
import { describe, expect, it } from '@jest/globals';

import { demoApiRoot } from '../seed';
import { issueToken, userById } from '../school';
import { seedAchievements } from './achievements/seed';
import { seedCharacters, seedLeaderboard } from './character_games/seed';

/** The "data" of a GET to the fake school, as the signed-in user. */
async function dataOf(userId: number, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${demoApiRoot}${path}`, {
    headers: { Authorization: `Bearer ${issueToken(userId)}`, Accept: 'application/json' },
  });
  // Checked before the body is read, so a refused request fails on its status.
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

const record = (value: unknown) => value as Record<string, unknown>;

describe('the fake school shows one figure the same on every page', () => {
  it.each([101, 102])('student %p has one level and one XP total', (studentId) => {
    const progress = seedAchievements()[studentId].progress;
    const dashboard = record(seedCharacters()[studentId].dashboard);
    const character = record(dashboard.character);
    // The level may sit on the dashboard or on its character; the dashboard's value wins when
    // present.
    expect(dashboard.level ?? character.level).toBe(progress.level);
    expect(character.total_xp ?? character.xp).toBe(progress.total_xp);
    const name = userById(studentId)!.name;
    const row = seedLeaderboard()
      .map(record)
      .find((entry) => entry.name === name);
    // Rows are matched by name; a student missing from the leaderboard gives undefined here and
    // fails the comparison.
    expect(row?.xp).toBe(progress.total_xp);
  });

  it.each([101, 102])('student %p has as many pending assignments at home as to do', async (id) => {
    const home = await dataOf(id, '/mobile/dashboard');
    const { assignments } = (await dataOf(id, '/mobile/assignments')) as {
      assignments: { status: string }[];
    };
    const todo = assignments.filter((a) => a.status === 'todo').length;
    expect(record(home.summary).pending_assignments).toBe(todo);
  });

  it('a hand-in leaves the home page at its next load', async () => {
    const before = await dataOf(101, '/mobile/dashboard');
    const body = new FormData();
    body.append('submission_text', 'x = 4');
    // No Content-Type is set, because `fetch` derives it, with the multipart boundary, from the
    // FormData.
    const sent = await fetch(`${demoApiRoot}/mobile/assignments/5/submit`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueToken(101)}`, Accept: 'application/json' },
      body,
    });
    expect(sent.status).toBe(201);
    const after = await dataOf(101, '/mobile/dashboard');
    expect(record(after.summary).pending_assignments).toBe(
      Number(record(before.summary).pending_assignments) - 1,
    );
    const titles = (list: unknown) => (list as { title: string }[]).map((a) => a.title);
    // Without this check, the next one would also pass if the worksheet had never been listed.
    expect(titles(before.upcoming_assignments)).toContain('Linear equations worksheet');
    expect(titles(after.upcoming_assignments)).not.toContain('Linear equations worksheet');
  });
});
