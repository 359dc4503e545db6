/*
 * Pins down how raw server JSON becomes learning resources and what the screen derives from them:
 * icon, subtitle and whether a tap may open one. The subtitle and opening cases build their input
 * through learningResourceFromJson instead of writing objects by hand, so a change in parsing
 * shows up there too. The checks work on plain values, without a request or rendering.
 */
import { describe, expect, it } from '@jest/globals';

import {
  canOpen,
  learningResourceFromJson,
  learningResourcesFromJson,
  resourceIcon,
  resourceSubtitle,
} from './learning_resources';

describe('learningResourcesFromJson', () => {
  // In the last row 'b', null and 3 are dropped without an error, while { title: 'a' } stays
  // although it has no other member, hence a length of 1.
  it.each([
    ['no "resources"', {}, 0],
    ['"resources" not a list', { resources: 'none' }, 0],
    ['entries that are not objects', { resources: [{ title: 'a' }, 'b', null, 3] }, 1],
  ])('with %s keeps %p', (_, json, count) => {
    expect(learningResourcesFromJson(json, false).resources).toHaveLength(count);
  });

  it.each([
    [
      'an empty resource',
      {},
      {
        type: '',
        title: '',
        subject: '',
        lesson: '',
        description: '',
        source: null,
        downloadPath: null,
        fileName: null,
        url: null,
      },
    ],
    [
      'a school file',
      {
        type: 'pdf',
        title: 'Notes',
        subject: 'Maths',
        source: 'school',
        download_path: '/f/1',
        file_name: 'n.pdf',
      },
      {
        type: 'pdf',
        title: 'Notes',
        source: 'school',
        downloadPath: '/f/1',
        fileName: 'n.pdf',
        url: null,
      },
    ],
    ['numbers as text', { title: 12, subject: 8 }, { title: '12', subject: '8' }],
    ['a null source', { source: null, url: 'https://x.example' }, { source: null }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the members a row names, so the row about numbers says nothing
    // of the other seven.
    expect(learningResourceFromJson(json)).toMatchObject(expected);
  });
});

describe('resourceIcon', () => {
  // 'audio' stands for a type without a case of its own: it falls back to 'description' instead of
  // failing.
  it.each([
    ['video', 'play-circle-outline'],
    ['pdf', 'picture-as-pdf'],
    ['image', 'image'],
    ['ebook', 'menu-book'],
    ['audio', 'description'],
    ['', 'description'],
  ])('%p shows %p', (type, icon) => {
    expect(resourceIcon(type)).toBe(icon);
  });
});

describe('resourceSubtitle', () => {
  it.each([
    [
      'subject, lesson and description',
      { subject: 'Maths', lesson: 'Algebra', description: 'Two pages' },
      'Maths · Algebra\nTwo pages',
    ],
    [
      'an empty lesson',
      { subject: 'Maths', lesson: '', description: 'Two pages' },
      'Maths\nTwo pages',
    ],
    ['no description', { subject: 'Maths', lesson: 'Algebra' }, 'Maths · Algebra'],
    ['nothing', {}, ''],
    ['a lesson without a subject', { lesson: 'Algebra' }, 'Algebra'],
    ['nothing but a description', { description: 'Two pages' }, 'Two pages'],
  ])('with %s', (_, json, subtitle) => {
    expect(resourceSubtitle(learningResourceFromJson(json))).toBe(subtitle);
  });
});

describe('canOpen', () => {
  it.each([
    ['a source, fresh', { source: 'school' }, false, true],
    ['a link source, fresh', { source: 'youtube' }, false, true],
    ['a source, offline copy', { source: 'school' }, true, false],
    ['no source', {}, false, false],
  ])('%s: %p', (_, json, stale, expected) => {
    // Staleness alone can close a resource: the same 'school' source gives true on a fresh list
    // and false on the offline copy.
    expect(canOpen(learningResourceFromJson(json), stale)).toBe(expected);
  });
});
