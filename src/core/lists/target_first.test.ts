/*
 * Checks how a list is rearranged so that the records matching a target id come first, and the
 * match rule behind it. Both functions take an id reader: `jsonIdOf` for raw server objects, or a
 * small arrow function for typed ones. The fixture list is shared by the cases of the first group,
 * so they rely on `targetFirst` building a new array.
 */
import { describe, expect, it } from '@jest/globals';

import { type JsonMap } from '../json/json_reading';
import { isTarget, jsonIdOf, targetFirst } from './target_first';

// Server order on purpose not sorted by id, with records whose ids are not plain integers.
const records: JsonMap[] = [
  { id: 7, title: 'a' },
  { id: 3, title: 'b' },
  { title: 'no id' },
  { id: '5', title: 'id as text' },
  { id: 5.8, title: 'real id' },
  { id: null, title: 'null id' },
  { id: 9, title: 'c' },
];

/**
 * Titles stand in for whole records because several records here have no usable id to tell them
 * apart by.
 */
const titles = (list: readonly JsonMap[]) => list.map((record) => record.title);

describe('targetFirst', () => {
  it.each<[string, number | null | undefined, unknown[]]>([
    ['no target', undefined, ['a', 'b', 'no id', 'id as text', 'real id', 'null id', 'c']],
    ['a null target', null, ['a', 'b', 'no id', 'id as text', 'real id', 'null id', 'c']],
    ['the first record', 7, ['a', 'b', 'no id', 'id as text', 'real id', 'null id', 'c']],
    ['the last record', 9, ['c', 'a', 'b', 'no id', 'id as text', 'real id', 'null id']],
    ['a middle record', 3, ['b', 'a', 'no id', 'id as text', 'real id', 'null id', 'c']],
    ['a real id, cut to 5', 5, ['real id', 'a', 'b', 'no id', 'id as text', 'null id', 'c']],
    ['a real target, cut to 9', 9.6, ['c', 'a', 'b', 'no id', 'id as text', 'real id', 'null id']],
    ['an id nobody has', 42, ['a', 'b', 'no id', 'id as text', 'real id', 'null id', 'c']],
    ['NaN', Number.NaN, ['a', 'b', 'no id', 'id as text', 'real id', 'null id', 'c']],
  ])('with %s keeps the others in the server order', (_, target, expected) => {
    // Target 5 picks only the record with 5.8, which is cut to 5; the text '5' reads as null and
    // stays in place. A target of 9.6 is cut to 9 in the same way.
    expect(titles(targetFirst(records, target, jsonIdOf))).toEqual(expected);
  });

  it('moves every record of a repeated id, each keeping its place among them', () => {
    const repeated = [
      { id: 1, n: 'x' },
      { id: 2, n: 'y' },
      { id: 1, n: 'z' },
      { id: 3, n: 'w' },
    ];
    // For target 1, x and z are collected in one list, y and w in another, and the two are joined,
    // so neither group is reordered.
    expect(targetFirst(repeated, 1, (r) => r.id).map((r) => r.n)).toEqual(['x', 'z', 'y', 'w']);
    expect(targetFirst(repeated, 3, (r) => r.id).map((r) => r.n)).toEqual(['w', 'x', 'y', 'z']);
  });

  it('leaves the given list as it was', () => {
    // The call gets a copy, so a change made in place would show up as a difference from the
    // untouched `records`.
    const given = [...records];
    targetFirst(given, 9, jsonIdOf);
    expect(given).toEqual(records);
  });
});

describe('isTarget', () => {
  it.each<[JsonMap, number | null | undefined, boolean]>([
    [{ id: 7 }, 7, true],
    [{ id: 7.9 }, 7, true],
    [{ id: 7 }, 7.2, true],
    [{ id: 7 }, 8, false],
    [{ id: 7 }, null, false],
    [{ id: 7 }, undefined, false],
    [{ id: '7' }, 7, false],
    [{}, 7, false],
    [{ id: null }, 0, false],
    [{ id: 0 }, 0, true],
    [{ id: -0.5 }, 0, true],
  ])('%j with target %p is %p', (record, target, expected) => {
    // A null id must not match target 0, as it would if null were turned into a number. An id of
    // -0.5 is cut to 0 and does match.
    expect(isTarget(record, target, jsonIdOf)).toBe(expected);
  });

  it('cuts an id that a typed model gives as a real number', () => {
    // This reader returns 4.5 uncut, unlike `jsonIdOf`, so the match depends on `isTarget` cutting
    // the id itself.
    expect(isTarget({ id: 4.5 }, 4, (model) => model.id)).toBe(true);
  });
});
