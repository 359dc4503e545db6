import { type DocumentPickerAsset } from 'expo-document-picker';

/** The picker's filter for jpg, jpeg, png and gif pictures: browsers filter by extension. */
export const imagePickerTypes = ['.jpg', '.jpeg', '.png', '.gif'];

/** The picked file's size in bytes. */
export function pickedImageSize(asset: DocumentPickerAsset): number {
  return asset.size ?? asset.file?.size ?? 0;
}

/** The picked picture's bytes, as a data URI that an image can show. */
export function readPickedImage(asset: DocumentPickerAsset): Promise<string> {
  return new Promise((resolve, reject) => {
    const file = asset.file;
    if (file === undefined) {
      reject(new Error('The picked file cannot be read.'));
      return;
    }
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picked file cannot be read.'));
    reader.readAsDataURL(file);
  });
}
