import { describe, expect, it } from '@jest/globals';

import { type PickedFile } from '../../../core/files/upload_parts';
import { addPickedFiles, maxAttachmentBytes, removeFileAt } from './attachment_rules';

const file = (name: string): PickedFile => ({ name, uri: `file:///picks/${name}` });
const files = (...names: string[]) => names.map(file);
const sized = (name: string, size = 1024) => ({ file: file(name), size });
const names = (list: readonly PickedFile[]) => list.map((f) => f.name);

describe('addPickedFiles', () => {
  it.each([
    ['a first pick', [], [sized('a.pdf'), sized('b.png')], ['a.pdf', 'b.png'], []],
    [
      'after earlier picks, in pick order',
      files('a.pdf'),
      [sized('c.txt'), sized('b.png')],
      ['a.pdf', 'c.txt', 'b.png'],
      [],
    ],
    ['the same file twice', files('a.pdf'), [sized('a.pdf')], ['a.pdf', 'a.pdf'], []],
    ['a file of exactly 10 MB', [], [sized('big.pdf', maxAttachmentBytes)], ['big.pdf'], []],
    [
      'one byte over 10 MB',
      [],
      [sized('big.pdf', maxAttachmentBytes + 1), sized('small.pdf')],
      ['small.pdf'],
      ['messageFileSizeLimit'],
    ],
    [
      'three more when four are attached',
      files('1.pdf', '2.pdf', '3.pdf', '4.pdf'),
      [sized('5.pdf'), sized('6.pdf'), sized('7.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      ['messageFileCountLimit'],
    ],
    [
      'one more when five are attached',
      files('1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'),
      [sized('6.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      ['messageFileCountLimit'],
    ],
    [
      'too large and too many at once: size first, then count',
      files('1.pdf', '2.pdf', '3.pdf', '4.pdf'),
      [sized('huge.pdf', 11 * 1024 * 1024), sized('5.pdf'), sized('6.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      ['messageFileSizeLimit', 'messageFileCountLimit'],
    ],
    [
      'exactly five in total',
      files('1.pdf', '2.pdf'),
      [sized('3.pdf'), sized('4.pdf'), sized('5.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      [],
    ],
    [
      'only files that are too large',
      files('a.pdf'),
      [sized('huge.pdf', 20_000_000)],
      ['a.pdf'],
      ['messageFileSizeLimit'],
    ],
  ])('%s', (_, current, picked, expected, notices) => {
    const outcome = addPickedFiles(current, picked);
    expect(names(outcome.files)).toEqual(expected);
    expect(outcome.notices).toEqual(notices);
  });

  it('leaves the earlier list as it was', () => {
    const current = files('a.pdf');
    addPickedFiles(current, [sized('b.pdf')]);
    expect(names(current)).toEqual(['a.pdf']);
  });
});

describe('removeFileAt', () => {
  it.each([
    [0, ['b.pdf', 'a.pdf']],
    [1, ['a.pdf', 'a.pdf']],
    [2, ['a.pdf', 'b.pdf']],
    [5, ['a.pdf', 'b.pdf', 'a.pdf']],
  ])('removes only position %d', (position, expected) => {
    expect(names(removeFileAt(files('a.pdf', 'b.pdf', 'a.pdf'), position))).toEqual(expected);
  });
});
