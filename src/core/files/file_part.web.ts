import type { PickedFile } from './upload_parts';

/**
 * The browser's form part: the picked file's bytes under the content type of its extension.
 * A pick without the `File` (only a blob: or data: URI) is read from its URI.
 */
export async function filePart(file: PickedFile, contentType: string): Promise<Blob> {
  const content = file.file ?? (await (await fetch(file.uri)).blob());
  return new Blob([content], { type: contentType });
}
