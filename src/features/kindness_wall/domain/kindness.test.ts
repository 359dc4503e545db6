/*
 * Checks how the kindness answer becomes a wall, and the small rules the screen builds on it:
 * whether sending is possible, what the dialog starts with and how a note is signed. Inputs are
 * plain objects except where member order matters, which has to start from JSON text.
 */
import { describe, expect, it } from '@jest/globals';

import { type JsonMap } from '../../../core/json/json_reading';
import { parseOrderedJson } from '../../../core/json/ordered_json';
import { canSend, kindnessWallOf, noteByline, preselection } from './kindness';

const wallOfText = (text: string) => kindnessWallOf(parseOrderedJson(text) as JsonMap);

describe('kindnessWallOf', () => {
  it("keeps the templates in the server's order, integer-like keys included", () => {
    // A plain object would list these keys as 2, 10, thanks, and the dialog would then start with
    // template "2". The object under "2" is kept and shown as its JSON text.
    const wall = wallOfText(
      '{"templates":{"thanks":"Thank you!","10":"Great friend","2":{"text":"odd"}},"classmates":[{"id":7}]}',
    );
    expect(wall.templates).toEqual([
      { key: 'thanks', text: 'Thank you!' },
      { key: '10', text: 'Great friend' },
      { key: '2', text: '{"text":"odd"}' },
    ]);
    expect(preselection(wall)).toEqual({ recipientId: 7, templateKey: 'thanks' });
  });

  it.each([
    ['a list', ['Thank you!']],
    ['a text', 'Thank you!'],
    ['missing', undefined],
  ])('templates that are %s give none', (_, templates) => {
    const wall = kindnessWallOf({ templates, classmates: [{ id: 1 }] });
    expect(wall.templates).toEqual([]);
    expect(preselection(wall)).toEqual({ recipientId: 1, templateKey: null });
  });

  it('reads notes and classmates, skipping entries that are not objects or have no numeric id', () => {
    // An empty object still counts as a note, with blank texts and a null sender, while a
    // classmate needs a numeric id because a send refers to it. Fractions are cut, so 3.8 becomes
    // 3 and 2.5 becomes 2.
    const wall = kindnessWallOf({
      received: [{ message: 'Hi', from: 'Rawa', date: '2026-03-09' }, {}, 'note', null],
      classmates: [{ id: 3.8, name: 'Omar' }, { id: '4', name: 'Yusuf' }, { name: 'No id' }, 5],
      remaining: 2.5,
    });
    expect(wall.received).toEqual([
      { message: 'Hi', from: 'Rawa', date: '2026-03-09' },
      { message: '', from: null, date: '' },
    ]);
    expect(wall.classmates).toEqual([{ id: 3, name: 'Omar' }]);
    expect(wall.remaining).toBe(2);
  });

  // Sending needs both an allowance above zero and a classmate. A missing allowance, or one sent
  // as the text '3', counts as zero.
  it.each([
    [{ remaining: 2, classmates: [{ id: 1 }] }, true],
    [{ remaining: 0, classmates: [{ id: 1 }] }, false],
    [{ classmates: [{ id: 1 }] }, false],
    [{ remaining: 3, classmates: [] }, false],
    [{ remaining: '3', classmates: [{ id: 1 }] }, false],
  ])('%p can send: %p', (json, expected) => {
    expect(canSend(kindnessWallOf(json))).toBe(expected);
  });

  it.each([
    [{ from: 'Rawa Karim', date: '2026-03-09' }, 'Rawa Karim · 2026-03-09'],
    [{ date: '2026-03-06' }, 'A classmate · 2026-03-06'],
    [{}, 'A classmate · '],
  ])('the byline of %p is %p', (json, line) => {
    expect(noteByline(kindnessWallOf({ received: [json] }).received[0], 'A classmate')).toBe(line);
  });
});
