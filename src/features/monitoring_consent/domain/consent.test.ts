/*
 * Checks the consent reading rules with plain values: how the JSON becomes a view, which action a
 * status offers and what body a note gives. The functions are pure, so no case needs a render or a
 * server.
 */
import { describe, expect, it } from '@jest/globals';

import {
  consentActionOf,
  consentChildFromJson,
  consentRequestBody,
  consentStatusKey,
  consentViewOf,
} from './consent';

describe('consentViewOf', () => {
  it('reads the explanation and the children, skipping entries that are not objects', () => {
    expect(
      consentViewOf({
        scope_description: 'Daily check-ins',
        exclusions: 'No messages',
        children: [{ student_id: 101, name: 'Lina', status: 'approved' }, 'Omar', null],
      }),
    ).toEqual({
      scopeDescription: 'Daily check-ins',
      exclusions: 'No messages',
      children: [{ studentId: 101, name: 'Lina', status: 'approved' }],
    });
    // An empty answer still gives a complete view, with empty texts and an empty list in place of
    // missing members.
    expect(consentViewOf({})).toEqual({ scopeDescription: '', exclusions: '', children: [] });
  });

  it.each([
    [{ student_id: 102.9 }, { studentId: null, name: '', status: 'none' }],
    [
      { student_id: '102', status: 'requested' },
      { studentId: null, status: 'requested' },
    ],
    [{ student_id: null }, { studentId: null }],
    [{ student_id: Number.NaN }, { studentId: null }],
  ])('a child %p reads as %p', (json, expected) => {
    // Only the members a row names are compared. The id 102.9 reads as null and is not cut to 102.
    expect(consentChildFromJson(json)).toMatchObject(expected);
  });
});

describe('consentActionOf', () => {
  it.each([
    ['none', 'request'],
    ['requested', 'withdraw'],
    ['approved', 'withdraw'],
    ['declined', 'request'],
    ['revoked', 'request'],
    ['paused', 'request'],
  ])('%s offers %s', (status, action) => {
    // The unknown status "paused" falls to a request, since only "requested" and "approved" are
    // matched by name.
    expect(consentActionOf(status)).toBe(action);
    expect(consentStatusKey(status)).toBe(`consentStatus_${status}`);
  });
});

describe('consentRequestBody', () => {
  it.each([
    ['', {}],
    ['    ', {}],
    ['  Anxious before exams  ', { note: 'Anxious before exams' }],
  ])('the note %p sends %p', (note, body) => {
    expect(consentRequestBody(note)).toEqual(body);
  });
});
