import { type DocumentPickerAsset } from 'expo-document-picker';

/** The picker's filter for file extensions: browsers filter by extension (".pdf"). */
export function pickerTypesFor(extensions: readonly string[]): string[] {
  if (extensions.length === 0) return ['*/*'];
  return [...new Set(extensions.map((extension) => `.${extension.toLowerCase()}`))];
}

/** The picked file's size in bytes. */
export function pickedSizeOf(asset: DocumentPickerAsset): number | null {
  return asset.size ?? asset.file?.size ?? null;
}
