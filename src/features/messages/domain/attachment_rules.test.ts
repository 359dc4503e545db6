/*
 * Checks the limits on message attachments by running a whole pick: the mocked document picker
 * returns chosen assets, `pickFiles` drops what breaks a limit, and `addPickedFiles` joins the
 * rest to the earlier files and names the notices. One test skips the picker and hands
 * `addPickedFiles` a pick that is too long. The last group covers removing a file by its position.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as DocumentPicker from 'expo-document-picker';

import { pickFiles } from '../../../core/files/pick_files';
import { type PickedFile } from '../../../core/files/upload_parts';
import {
  addPickedFiles,
  attachmentPickOptions,
  maxAttachmentBytes,
  removeFileAt,
} from './attachment_rules';

// Jest moves this call above the imports, so `pick_files` gets the mock as well and no real picker
// is opened.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

const file = (name: string): PickedFile => ({ name, uri: `file:///picks/${name}` });
const files = (...names: string[]) => names.map(file);
const names = (list: readonly PickedFile[]) => list.map((f) => f.name);
/**
 * The default of 1024 bytes is far below the limit, so only rows that set a size test the size
 * rule.
 */
const asset = (name: string, size = 1024): DocumentPicker.DocumentPickerAsset => ({
  name,
  uri: `file:///cache/DocumentPicker/${name}`,
  size,
  lastModified: 0,
});

/** The whole rule: the picker asked with the attachment options, then the pick added. */
async function pick(current: readonly PickedFile[], assets: DocumentPicker.DocumentPickerAsset[]) {
  getDocument.mockResolvedValue({ canceled: false, assets });
  // The options carry the number of files already attached, which is how `pickFiles` knows how
  // many places are left.
  return addPickedFiles(current, await pickFiles(attachmentPickOptions(current.length)));
}

beforeEach(() => {
  // Clears the recorded calls and the prepared answer, so that `calls[0]` in a test is that test's
  // own call.
  getDocument.mockReset();
});

describe('picking attachments', () => {
  it('asks the picker for several files of the allowed types', async () => {
    await pick([], []);
    const { type, multiple } = getDocument.mock.calls[0][0]!;
    expect(multiple).toBe(true);
    expect(type).toEqual(
      expect.arrayContaining(['application/pdf', 'image/jpeg', 'image/webp', 'text/csv']),
    );
    // The 14 allowed extensions therefore give 13 types.
    expect(type).toHaveLength(13); // jpg and jpeg are one type
  });

  // Each row gives the files already attached, the assets picked, the names expected and the
  // notices in order. In the row with both limits, four files are attached and one place is free:
  // huge.pdf goes for its size, 5.pdf takes the place and 6.pdf goes for the count. If the count
  // came first, huge.pdf would use up the place and 5.pdf would be lost.
  it.each([
    ['a first pick', [], [asset('a.pdf'), asset('b.png')], ['a.pdf', 'b.png'], []],
    [
      'after earlier picks, in pick order',
      files('a.pdf'),
      [asset('c.txt'), asset('b.png')],
      ['a.pdf', 'c.txt', 'b.png'],
      [],
    ],
    ['the same file twice', files('a.pdf'), [asset('a.pdf')], ['a.pdf', 'a.pdf'], []],
    ['a file of exactly 10 MB', [], [asset('big.pdf', maxAttachmentBytes)], ['big.pdf'], []],
    [
      'one byte over 10 MB',
      [],
      [asset('big.pdf', maxAttachmentBytes + 1), asset('small.pdf')],
      ['small.pdf'],
      ['messageFileSizeLimit'],
    ],
    [
      'three more when four are attached',
      files('1.pdf', '2.pdf', '3.pdf', '4.pdf'),
      [asset('5.pdf'), asset('6.pdf'), asset('7.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      ['messageFileCountLimit'],
    ],
    [
      'one more when five are attached',
      files('1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'),
      [asset('6.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      ['messageFileCountLimit'],
    ],
    [
      'too large and too many at once: size first, then count',
      files('1.pdf', '2.pdf', '3.pdf', '4.pdf'),
      [asset('huge.pdf', 11 * 1024 * 1024), asset('5.pdf'), asset('6.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      ['messageFileSizeLimit', 'messageFileCountLimit'],
    ],
    [
      'exactly five in total',
      files('1.pdf', '2.pdf'),
      [asset('3.pdf'), asset('4.pdf'), asset('5.pdf')],
      ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf'],
      [],
    ],
  ])('%s', async (_, current, picked, expected, notices) => {
    const outcome = await pick(current, picked);
    expect(names(outcome.files)).toEqual(expected);
    expect(outcome.notices).toEqual(notices);
  });

  // The result must be a new array: adding to the given one would make b.pdf show up in `current`.
  it('leaves the earlier list as it was', async () => {
    const current = files('a.pdf');
    await pick(current, [asset('b.pdf')]);
    expect(names(current)).toEqual(['a.pdf']);
  });

  it('cuts to five even when the list grew while the picker was open', () => {
    // Both drop counts are 0, so the notice can only come from the joined length, 4 + 2 = 6, being
    // over five.
    const outcome = addPickedFiles(files('1.pdf', '2.pdf', '3.pdf', '4.pdf'), {
      files: files('5.pdf', '6.pdf'),
      droppedForSize: 0,
      droppedForCount: 0,
    });
    expect(names(outcome.files)).toEqual(['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf']);
    expect(outcome.notices).toEqual(['messageFileCountLimit']);
  });
});

describe('removeFileAt', () => {
  // The two files named a.pdf show that the position decides and not the name. Position 5 is past
  // the end and removes nothing.
  it.each([
    [0, ['b.pdf', 'a.pdf']],
    [1, ['a.pdf', 'a.pdf']],
    [2, ['a.pdf', 'b.pdf']],
    [5, ['a.pdf', 'b.pdf', 'a.pdf']],
  ])('removes only position %d', (position, expected) => {
    expect(names(removeFileAt(files('a.pdf', 'b.pdf', 'a.pdf'), position))).toEqual(expected);
  });
});
