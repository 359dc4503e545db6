/*
 * Checks how the server's health answer turns into the page's model, and the ordered JSON
 * functions that this reading rests on. Most cases are rows of a table, each passing one input
 * through a single function and comparing the whole result. The ordered JSON cases cover parsing,
 * writing back and listing the members, since a plain JavaScript object puts integer-like keys
 * first and so cannot hold the server's order by itself. The record and page cases feed missing
 * and wrong-typed members to pin the defaults.
 */
import { describe, expect, it } from '@jest/globals';

import { healthDataFromJson, healthRecordFromJson, mapCardLines } from './health_data';
import { orderedEntries, parseOrderedJson, stringifyOrderedJson } from '../../../core/json/ordered_json';

describe('mapCardLines', () => {
  it.each([
    ['a key with "_" shows spaces', { blood_type: 'A+' }, ['blood type: A+']],
    [
      'every "_" is replaced',
      { family_doctor_phone: '+964 750' },
      ['family doctor phone: +964 750'],
    ],
    ['null and empty values are left out', { a: null, b: '', c: 'x' }, ['c: x']],
    [
      'numbers and booleans show their text',
      { weight_kg: 41.5, inhaler: false },
      ['weight kg: 41.5', 'inhaler: false'],
    ],
    [
      'a list shows its entries',
      { allergies: ['peanuts', null, 'dust'] },
      ['allergies: peanuts, dust'],
    ],
    ['an empty list is empty', { allergies: [] }, []],
    [
      'a nested object shows its JSON text',
      { doctor: { name: 'Dr. Ali' } },
      ['doctor: {"name":"Dr. Ali"}'],
    ],
    ['all members empty leaves only the title', { a: null, b: '' }, []],
  ])('%s', (_, value, lines) => {
    expect(mapCardLines(value)).toEqual(lines);
  });

  // These values must give null and not an empty list, because the screen leaves the whole card
  // out on null but draws a title for an empty list. An object without members counts as no card,
  // while one whose members are all blank still counts as a card.
  it.each([
    ['an empty object', {}],
    ['a list', ['blood type: A+']],
    ['a text', 'none'],
    ['null', null],
    ['absent', undefined],
  ])('%s gives no card', (_, value) => {
    expect(mapCardLines(value)).toBeNull();
  });

  it('keeps the order of the text, integer-like keys included', () => {
    // The input is parsed from text because an object literal would already have lost the order:
    // JavaScript lists "1" and "2" ahead of "name", wherever they were written.
    const parsed = parseOrderedJson(
      '{"name":"Sara","2":"second phone","1":"first phone","relation":"mother"}',
    );
    expect(mapCardLines(parsed)).toEqual([
      'name: Sara',
      '2: second phone',
      '1: first phone',
      'relation: mother',
    ]);
  });
});

describe('ordered JSON', () => {
  // The "__proto__" row matters for a parser that builds objects itself: JSON.parse makes it an
  // ordinary own member, whereas a plain assignment to that name would set the object's prototype
  // and lose the member.
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e\\u00e9\\n\\"q\\""}}',
    '[]',
    '{}',
    ' [ 1 , -2.5e3 , "x" ] ',
    '"text"',
    '{"__proto__":{"x":1},"k":0.1}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseOrderedJson(text)).toEqual(JSON.parse(text));
  });

  // Each row breaks one point of the grammar, such as a trailing comma, a missing comma or colon,
  // a leading zero, or text after the value. The error class is the one JSON.parse throws, so
  // callers can treat both parsers alike.
  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a" 1}', 'tru', '01', '{"a":1} x', '"open'])(
    'refuses %j',
    (text) => {
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );

  it('writes members back in their order, so an offline copy keeps it', () => {
    // A plain object would list the outer keys as 2, 10, b and the inner ones as 3, 9. Getting the
    // same text back therefore proves that the order survives at each depth, inside lists too.
    const text = '{"data":{"10":"ten","b":[{"9":1,"3":2}],"2":null}}';
    const again = parseOrderedJson(stringifyOrderedJson(parseOrderedJson(text))) as {
      data: Record<string, unknown> & { b: Record<string, unknown>[] };
    };
    expect(stringifyOrderedJson(again)).toBe(text);
    expect(orderedEntries(again.data).map(([key]) => key)).toEqual(['10', 'b', '2']);
    expect(orderedEntries(again.data.b[0]).map(([key]) => key)).toEqual(['9', '3']);
  });

  it('keeps the first place and the last value of a repeated key', () => {
    // Key "2" comes first with "a" and again last with "c". It keeps its first position but takes
    // the later value, giving 2: c, then 1: b.
    const parsed = parseOrderedJson('{"2":"a","1":"b","2":"c"}') as Record<string, unknown>;
    expect(orderedEntries(parsed)).toEqual([
      ['2', 'c'],
      ['1', 'b'],
    ]);
  });

  it('falls back to the object order for plain objects', () => {
    expect(orderedEntries({ b: 1, a: 2 })).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
  });
});

describe('healthRecordFromJson', () => {
  // Only a finite number gives an id, cut to its whole part: 12.7 becomes 12, while the text '9'
  // becomes null. A number in a text member is shown as text, so 12 becomes '12'. Severity must
  // match 'critical' exactly, so 'CRITICAL' does not mark the record.
  it.each([
    [
      'a full record',
      {
        id: 9,
        title: 'Nurse visit',
        type: 'visit',
        date: '2026-03-04',
        description: 'Headache',
        severity: 'critical',
        status: 'resolved',
      },
      {
        id: 9,
        title: 'Nurse visit',
        type: 'visit',
        date: '2026-03-04',
        description: 'Headache',
        status: 'resolved',
        isCritical: true,
      },
    ],
    [
      'an empty record',
      {},
      {
        id: null,
        title: '',
        type: 'health',
        date: '—',
        description: '',
        status: 'active',
        isCritical: false,
      },
    ],
    [
      'wrong-typed members',
      { id: '9', title: 12, type: null, date: 20260304, severity: 'CRITICAL', status: null },
      {
        id: null,
        title: '12',
        type: 'health',
        date: '20260304',
        description: '',
        status: 'active',
        isCritical: false,
      },
    ],
    [
      'a real id',
      { id: 12.7, severity: 'low' },
      {
        id: 12,
        title: '',
        type: 'health',
        date: '—',
        description: '',
        status: 'active',
        isCritical: false,
      },
    ],
  ])('%s', (_, json, record) => {
    expect(healthRecordFromJson(json)).toEqual(record);
  });
});

describe('healthDataFromJson', () => {
  it('reads the maps, skips records that are not objects and keeps their order', () => {
    // Of the five entries only the two objects survive, and id 3 stays ahead of id 1 because
    // nothing sorts them. The text 'none' is no map, so it gives no emergency contact.
    const data = healthDataFromJson({
      medical_information: { blood_type: 'O+' },
      emergency_contact: 'none',
      records: [{ id: 3, title: 'c' }, 7, null, 'x', { id: 1, title: 'a' }],
      _is_stale: true,
    });
    expect(data.medicalInformation).toEqual(['blood type: O+']);
    expect(data.emergencyContact).toBeNull();
    expect(data.records.map((record) => record.title)).toEqual(['c', 'a']);
    expect(data.isStale).toBe(true);
  });

  // A missing or wrong-typed "records" gives an empty list instead of an error, so the screen can
  // map over it without a null check. Staleness is false unless the flag is exactly true.
  it.each([
    ['absent', {}],
    ['not a list', { records: { id: 1 } }],
  ])('records %s give none', (_, json) => {
    expect(healthDataFromJson(json)).toEqual({
      medicalInformation: null,
      emergencyContact: null,
      records: [],
      isStale: false,
    });
  });
});
