import * as DocumentPicker from 'expo-document-picker';

import { pickedSizeOf, pickerTypesFor } from './picker_platform';
import { type PickedFile } from './upload_parts';

export interface PickFilesOptions {
  /** Whether several files may be chosen at once. Default: true. */
  readonly multiple?: boolean;
  /** The extensions on offer, without the dot ("pdf", "docx"), any case. None: every file. */
  readonly extensions?: readonly string[];
  /** Files larger than this many bytes are left out; a file of exactly this size stays. */
  readonly maxBytes?: number;
  /** At most this many files in all, counting `alreadyPicked`; the first ones are kept. */
  readonly maxFiles?: number;
  /** How many files the list already holds from earlier picks. Default: 0. */
  readonly alreadyPicked?: number;
}

export interface PickedFiles {
  /** The files kept, in pick order. */
  readonly files: PickedFile[];
  /** How many picked files were left out for being larger than `maxBytes`. */
  readonly droppedForSize: number;
  /** How many files of the right size were left out because `maxFiles` was reached. */
  readonly droppedForCount: number;
}

/** What a cancelled picker gives: no files, none left out. */
export const noFilesPicked: PickedFiles = { files: [], droppedForSize: 0, droppedForCount: 0 };

/**
 * Opens the platform's file picker and gives the files chosen, with their names, URIs, sizes
 * and, in the browser, the `File` itself; the counts of files left out tell the caller which
 * notice to show. A cancelled picker gives no files. The picker failing, or a size that cannot
 * be read, rejects: the caller shows its "could not select" notice.
 */
export async function pickFiles(options: PickFilesOptions = {}): Promise<PickedFiles> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypesFor(options.extensions ?? []),
    multiple: options.multiple ?? true,
    // A copy in the app's cache gives a file: URI that the upload can read on every phone.
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled || result.assets === null) return noFilesPicked;

  const picked = result.assets.map((asset): PickedFile => {
    const size = pickedSizeOf(asset);
    if (size === null || !Number.isFinite(size) || size < 0) {
      throw new Error(`The size of the picked file ${asset.name} cannot be read.`);
    }
    return { name: asset.name, uri: asset.uri, size, file: asset.file ?? null };
  });

  const maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
  const fitting = picked.filter((file) => (file.size ?? 0) <= maxBytes);
  const room = Math.max(
    0,
    (options.maxFiles ?? Number.POSITIVE_INFINITY) - (options.alreadyPicked ?? 0),
  );
  const files = fitting.slice(0, room);
  return {
    files,
    droppedForSize: picked.length - fitting.length,
    droppedForCount: fitting.length - files.length,
  };
}
