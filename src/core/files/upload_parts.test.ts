/*
 * Checks which content type a file name gets and how picked files become form parts. The name
 * table calls the lookup directly, while the body case builds a form from text fields and two
 * files and compares the recorded parts in order. `multipartBody` takes `FormData` from the global
 * scope when it is called, so the recorder has to be installed before the call.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { contentTypeOf } from './content_types';
import { multipartBody } from './upload_parts';

describe('contentTypeOf', () => {
  // The text after the last dot decides, in either case: "read.me.txt" is text/plain, while an
  // unknown ending, no dot or nothing after the dot falls back to application/octet-stream.
  it.each([
    ['essay.pdf', 'application/pdf'],
    ['ESSAY.PDF', 'application/pdf'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['marks.xls', 'application/vnd.ms-excel'],
    ['slides.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['list.csv', 'text/csv'],
    ['read.me.txt', 'text/plain'],
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['sticker.webp', 'image/webp'],
    ['archive.tar.unknown', 'application/octet-stream'],
    ['Makefile', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

/** React Native's form as the phone's networking reads it: each part in order. */
class RecordingFormData {
  readonly parts: [string, unknown][] = [];
  /**
   * `multipartBody` passes the file name as a third argument too, which is dropped here, so the
   * name expected below has to be inside the part value itself.
   */
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const realFormData = globalThis.FormData;
// Runs after a failed test as well, so the recorder cannot leak into later cases.
afterEach(() => {
  globalThis.FormData = realFormData;
});

describe('multipartBody on the phone', () => {
  it('sends every picked file as a URI part, whatever its scheme, after the text fields', async () => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    const form = (await multipartBody({ recipient_id: 301, subject: 'Lab', message: '' }, [
      { name: 'report.pdf', uri: 'file:///data/cache/DocumentPicker/report.pdf', size: 10 },
      { name: 'scan.jpg', uri: 'content://com.android.providers.downloads/document/12' },
    ])) as unknown as RecordingFormData;

    // The number 301 is recorded as text, the empty message is still sent, and the size goes into
    // neither part.
    expect(form.parts).toEqual([
      ['recipient_id', '301'],
      ['subject', 'Lab'],
      ['message', ''],
      [
        'files[]',
        {
          uri: 'file:///data/cache/DocumentPicker/report.pdf',
          name: 'report.pdf',
          type: 'application/pdf',
        },
      ],
      [
        'files[]',
        {
          uri: 'content://com.android.providers.downloads/document/12',
          name: 'scan.jpg',
          type: 'image/jpeg',
        },
      ],
    ]);
  });
});
