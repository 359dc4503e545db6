import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as DocumentPicker from 'expo-document-picker';

import { pickFiles } from './pick_files';
import * as webPicker from './picker_platform.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/** Sizes of files on the phone, by URI, for picks whose size the picker leaves out. */
const mockSizesOnDisk = new Map<string, number | null>();
jest.mock('expo-file-system', () => ({
  File: class {
    size: number | null;
    constructor(uri: string) {
      this.size = mockSizesOnDisk.get(uri) ?? null;
    }
  },
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;

const mb10 = 10 * 1024 * 1024;

function asset(name: string, size?: number): DocumentPicker.DocumentPickerAsset {
  return { name, uri: `file:///cache/DocumentPicker/${name}`, size, lastModified: 0 };
}

function picks(...assets: DocumentPicker.DocumentPickerAsset[]) {
  getDocument.mockResolvedValue({ canceled: false, assets });
}

beforeEach(() => {
  getDocument.mockReset();
  mockSizesOnDisk.clear();
});

describe('pickFiles', () => {
  it('opens the picker for several files, filtered by the types of the extensions', async () => {
    picks();
    await pickFiles({ extensions: ['pdf', 'JPG', 'jpeg', 'docx'] });
    expect(getDocument).toHaveBeenCalledWith({
      type: [
        'application/pdf',
        'image/jpeg',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
  });

  it.each<[string, string[] | undefined]>([
    ['no extensions', undefined],
    ['an extension without a known type', ['pdf', 'pages']],
  ])('offers every file for %s', async (_, extensions) => {
    picks();
    await pickFiles({ extensions, multiple: false });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['*/*'], multiple: false }),
    );
  });

  it('gives the picked files with name, URI and size, in pick order', async () => {
    picks(asset('essay.pdf', 1200), asset('photo.jpg', 3400));
    await expect(pickFiles()).resolves.toEqual({
      files: [
        {
          name: 'essay.pdf',
          uri: 'file:///cache/DocumentPicker/essay.pdf',
          size: 1200,
          file: null,
        },
        {
          name: 'photo.jpg',
          uri: 'file:///cache/DocumentPicker/photo.jpg',
          size: 3400,
          file: null,
        },
      ],
      droppedForSize: 0,
      droppedForCount: 0,
    });
  });

  it('gives nothing when the picker is cancelled', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickFiles({ maxFiles: 5 })).resolves.toEqual({
      files: [],
      droppedForSize: 0,
      droppedForCount: 0,
    });
  });

  it('reads the size from the file when the picker gives none', async () => {
    mockSizesOnDisk.set('file:///cache/DocumentPicker/scan.pdf', mb10 + 1);
    picks(asset('scan.pdf'), asset('notes.txt', 10));
    const result = await pickFiles({ maxBytes: mb10 });
    expect(result.files.map((file) => file.name)).toEqual(['notes.txt']);
    expect(result.droppedForSize).toBe(1);
  });

  it.each([
    ['the picker fails', () => getDocument.mockRejectedValue(new Error('picker busy'))],
    ['a size cannot be read', () => picks(asset('lost.pdf'))],
  ])('rejects when %s', async (_, arrange) => {
    arrange();
    await expect(pickFiles()).rejects.toThrow();
  });

  it.each([
    // sizes picked, already in the list, kept names, left out for size, left out for count
    [[mb10, mb10 + 1, 5], 0, ['f0', 'f2'], 1, 0],
    [[1, 2, 3, 4, 5, 6, 7], 0, ['f0', 'f1', 'f2', 'f3', 'f4'], 0, 2],
    [[1, 2, 3], 3, ['f0', 'f1'], 0, 1],
    [[1, mb10 + 1, 2], 4, ['f0'], 1, 1],
    [[1, 2], 5, [], 0, 2],
    [[1, 2], 7, [], 0, 2],
    [[mb10 + 5], 5, [], 1, 0],
  ])(
    'of sizes %j with %i already picked keeps %j (size %i, count %i)',
    async (sizes, alreadyPicked, kept, droppedForSize, droppedForCount) => {
      picks(...sizes.map((size, index) => asset(`f${index}`, size)));
      const result = await pickFiles({ maxBytes: mb10, maxFiles: 5, alreadyPicked });
      expect(result.files.map((file) => file.name)).toEqual(kept);
      expect(result.droppedForSize).toBe(droppedForSize);
      expect(result.droppedForCount).toBe(droppedForCount);
    },
  );
});

describe('the browser picker', () => {
  it('filters by extension', () => {
    expect(webPicker.pickerTypesFor(['pdf', 'JPG', 'jpg'])).toEqual(['.pdf', '.jpg']);
    expect(webPicker.pickerTypesFor([])).toEqual(['*/*']);
  });

  it('takes the size from the picked File when the picker gives none', () => {
    const file = { size: 321 } as File;
    expect(webPicker.pickedSizeOf({ ...asset('a.pdf'), file })).toBe(321);
    expect(webPicker.pickedSizeOf(asset('a.pdf', 5))).toBe(5);
    expect(webPicker.pickedSizeOf(asset('a.pdf'))).toBeNull();
  });
});
