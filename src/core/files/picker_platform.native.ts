import { type DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { contentTypeOf, unknownContentType } from './content_types';

/**
 * The picker's filter for file extensions: phones filter by content type, so each extension
 * becomes its type (jpg and jpeg are one). An extension without a known type opens the filter
 * to every file rather than hide the files it names.
 */
export function pickerTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => contentTypeOf(`.${extension}`));
  if (types.length === 0 || types.includes(unknownContentType)) return ['*/*'];
  return [...new Set(types)];
}

/** The picked file's size in bytes, from the picker or else from the copied file itself. */
export function pickedSizeOf(asset: DocumentPickerAsset): number | null {
  return asset.size ?? new File(asset.uri).size;
}
