import { type DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';

/** The picker's filter for JPEG (jpg, jpeg), PNG and GIF pictures: phones filter by type. */
export const imagePickerTypes = ['image/jpeg', 'image/png', 'image/gif'];

/** The picked file's size in bytes, from the picker or else from the file itself. */
export function pickedImageSize(asset: DocumentPickerAsset): number {
  return asset.size ?? new File(asset.uri).size;
}

/** The picked picture's bytes, as a data URI that an image can show. */
export async function readPickedImage(asset: DocumentPickerAsset): Promise<string> {
  const base64 = await new File(asset.uri).base64();
  return `data:${asset.mimeType ?? 'image/*'};base64,${base64}`;
}
