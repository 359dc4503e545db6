/*
 * Checks how an untyped answer becomes a list of requests and how single members are then read
 * from one. A missing container means no requests and a wrong kind of container throws, whereas an
 * unusable id or date only gives null, so one bad member does not cost the whole list.
 */
import { describe, expect, it } from '@jest/globals';

import { FormatError } from '../../../core/json/json_reading';
import {
  parentLinkRequestsOf,
  requestText,
  requestedAtOf,
  reviewIdOf,
} from './parent_link_request';

const request = {
  id: 7,
  student_name: 'Yusuf Haddad',
  student_number: 'S-1047',
  parent_name: 'سارة حداد',
  parent_email: 'parent@demo.pelmora.app',
  requested_at: '2026-03-10T09:12:00Z',
};

describe('parentLinkRequestsOf', () => {
  // Of the six mixed entries two remain: `[1]` goes too, since an array is not a JSON object here,
  // while `{ id: 8 }` stays without any names.
  it.each([
    ['no "data"', undefined, []],
    ['a null "data"', null, []],
    ['no "requests"', {}, []],
    ['null "requests"', { requests: null }, []],
    ['an empty list', { requests: [] }, []],
    [
      'entries that are not objects',
      { requests: [5, request, 'x', null, [1], { id: 8 }] },
      [request, { id: 8 }],
    ],
  ])('%s', (_, data, expected) => {
    expect(parentLinkRequestsOf(data)).toEqual(expected);
  });

  it('keeps the server order and copies each request', () => {
    // The id 3 comes after 7, so sorting by id would be noticed.
    const second = { ...request, id: 3 };
    const data = { requests: [request, second] };
    const requests = parentLinkRequestsOf(data);
    expect(requests.map(reviewIdOf)).toEqual([7, 3]);
    // `toBe` compares identity; `toEqual` would also pass if the very same object were handed on.
    expect(requests[0]).not.toBe(request);
  });

  it.each([
    ['a list as "data"', [request]],
    ['a text as "data"', 'requests'],
    ['an object as "requests"', { requests: { 0: request } }],
    ['a text as "requests"', { requests: 'none' }],
  ])('refuses %s', (_, data) => {
    expect(() => parentLinkRequestsOf(data)).toThrow(FormatError);
  });
});

describe('reviewIdOf', () => {
  // The id becomes part of a request path, so it must be a positive whole number that prints as
  // digits: 1e21 would print as "1e+21". The text '7' is not converted.
  it.each([
    [{ id: 7 }, 7],
    // Only an id that can go into a path: 7.9 is not request 7.
    [{ id: 7.9 }, null],
    [{ id: -2 }, null],
    [{ id: 0 }, null],
    [{ id: 1e21 }, null],
    [{}, null],
    [{ id: null }, null],
    [{ id: '7' }, null],
    [{ id: Number.NaN }, null],
    [{ id: true }, null],
  ])('%j gives %p', (json, expected) => {
    expect(reviewIdOf(json)).toBe(expected);
  });
});

describe('requestText', () => {
  // Only a missing or null member reads as empty; other values are turned into text, so 1047 gives
  // '1047' and an object gives its JSON.
  it.each([
    ['a text', { student_name: 'Yusuf Haddad' }, 'Yusuf Haddad'],
    ['an Arabic text', { student_name: 'يوسف حداد' }, 'يوسف حداد'],
    ['missing', {}, ''],
    ['null', { student_name: null }, ''],
    ['a number', { student_name: 1047 }, '1047'],
    ['an object', { student_name: { first: 'Yusuf' } }, '{"first":"Yusuf"}'],
  ])('%s', (_, json, expected) => {
    expect(requestText(json, 'student_name')).toBe(expected);
  });
});

describe('requestedAtOf', () => {
  // The first two rows are the same moment, as 12:12 at +03:00 is 09:12 UTC. `Date.UTC` counts
  // months from 0, so 2 is March.
  it.each([
    ['an ISO moment', '2026-03-10T09:12:00Z', new Date(Date.UTC(2026, 2, 10, 9, 12))],
    ['an offset', '2026-03-10T12:12:00+03:00', new Date(Date.UTC(2026, 2, 10, 9, 12))],
    ['a text that does not parse', 'yesterday', null],
    ['a number', 1773133920, null],
    ['missing', undefined, null],
  ])('%s', (_, value, expected) => {
    expect(requestedAtOf({ requested_at: value })).toEqual(expected);
  });
});
