/*
 * Checks how a session's JSON is read and how the counts, the subtitle and the row action follow
 * from it. The later suites build their sessions through onlineSessionFromJson, so a change in
 * reading can fail them too. Nothing is mocked and the suites share no state.
 */
import { describe, expect, it } from '@jest/globals';

import {
  onlineSessionFromJson,
  onlineSessionsFromJson,
  sessionAction,
  sessionCounts,
  sessionSubtitle,
} from './online_sessions';

describe('onlineSessionFromJson', () => {
  it.each([
    [
      'an empty session',
      {},
      {
        id: null,
        title: '',
        subject: null,
        scheduledStart: null,
        provider: null,
        isLive: false,
        canJoin: false,
        recordingUrl: null,
      },
    ],
    [
      'a whole session',
      {
        id: 9,
        title: 'Algebra',
        subject: 'Maths',
        scheduled_start: '2026-03-16T05:00:00Z',
        provider: 'Zoom',
        status: 'live',
        can_join: true,
        recording_url: 'https://r.example/9',
      },
      {
        id: 9,
        title: 'Algebra',
        subject: 'Maths',
        scheduledStart: new Date(Date.UTC(2026, 2, 16, 5)),
        provider: 'Zoom',
        isLive: true,
        canJoin: true,
        recordingUrl: 'https://r.example/9',
      },
    ],
    ['an id as text', { id: '9' }, { id: null }],
    ['a null title', { title: null }, { title: '' }],
    ['"can_join" as text', { can_join: 'true' }, { canJoin: false }],
    ['"status" in capitals', { status: 'LIVE' }, { isLive: false }],
    ['an unreadable start', { scheduled_start: 'soon' }, { scheduledStart: null }],
    [
      'empty optional texts',
      { subject: '', provider: ' ', recording_url: '' },
      { subject: null, provider: null, recordingUrl: null },
    ],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares only the fields a case names, so the short cases pin one rule each
    // while the first two pin all eight fields.
    expect(onlineSessionFromJson(json)).toMatchObject(expected);
  });

  it('skips entries that are not objects', () => {
    // Of the four entries only { id: 1 } survives; the text, the null and the nested list are
    // dropped, not turned into blank sessions.
    expect(onlineSessionsFromJson({ sessions: [{ id: 1 }, 'x', null, [2]] })).toHaveLength(1);
    expect(onlineSessionsFromJson({})).toEqual([]);
  });
});

describe('sessionCounts', () => {
  it('counts the sessions, the live ones and those with a recording', () => {
    const sessions = [
      { status: 'live' },
      { recording_url: 'https://r.example/1' },
      { recording_url: 'https://r.example/2', status: 'ended' },
    ].map(onlineSessionFromJson);
    // The two counts are independent: the first entry is live, the second and third have a
    // recording, and the ended one still adds to the total.
    expect(sessionCounts(sessions)).toEqual({ total: 3, live: 1, withRecording: 2 });
  });
});

describe('sessionSubtitle', () => {
  // Ignores its date and gives a fixed text, so the subtitles do not depend on the time zone or
  // locale of the test run.
  const start = () => 'Mon, Mar 16, 2026 08:00';
  it.each([
    [
      'every part',
      {
        subject: 'Maths',
        scheduled_start: '2026-03-16T05:00:00Z',
        provider: 'Zoom',
        status: 'live',
      },
      'Maths · Mon, Mar 16, 2026 08:00 · Zoom · LIVE now',
    ],
    ['no start', { subject: 'Maths', provider: 'Zoom' }, 'Maths · Zoom'],
    [
      'no provider',
      { subject: 'Maths', scheduled_start: '2026-03-16T05:00:00Z' },
      'Maths · Mon, Mar 16, 2026 08:00',
    ],
    ['nothing', {}, ''],
    ['only live', { status: 'live' }, 'LIVE now'],
  ])('with %s', (_, json, subtitle) => {
    expect(sessionSubtitle(onlineSessionFromJson(json), start, 'LIVE now')).toBe(subtitle);
  });
});

describe('sessionAction', () => {
  it.each([
    ['joinable with a recording', { can_join: true, recording_url: 'https://r.example' }, 'join'],
    [
      'live, not joinable, with a recording',
      { status: 'live', recording_url: 'https://r.example' },
      'recording',
    ],
    ['live, not joinable', { status: 'live' }, 'none'],
    ['nothing', {}, 'none'],
  ])('%s: %p', (_, json, action) => {
    // Being live does not decide the action: without can_join a live session falls through to its
    // recording, or to none.
    expect(sessionAction(onlineSessionFromJson(json))).toBe(action);
  });
});
