import type { PickedFile } from './upload_parts';

/** React Native's form part for a local file: the networking layer reads it from the URI. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export async function filePart(file: PickedFile, contentType: string): Promise<NativeFilePart> {
  return { uri: file.uri, name: file.name, type: contentType };
}
