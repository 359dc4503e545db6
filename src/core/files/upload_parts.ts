import { transferIdleTimeoutMs } from '../api/api_client';
import { contentTypeOf } from './content_types';
import { filePart } from './file_part';

/**
 * A file the user picked, as the platform's file picker reports it: on the phone a URI (usually
 * "file:", sometimes "content:"), in the browser also the picked `File`.
 */
export interface PickedFile {
  readonly name: string;
  readonly uri: string;
  readonly size?: number | null;
  /** The picked file itself, where the platform gives one (the web). */
  readonly file?: Blob | null;
}

/**
 * Request options for a multipart upload: no overall time-out, since a large file may take long
 * on a slow connection, but a failure once nothing has moved for a while; and the form's content
 * type, whose boundary the platform's networking adds.
 */
export const uploadRequestOptions = {
  timeout: 0,
  idleTimeoutMs: transferIdleTimeoutMs,
  headers: { 'Content-Type': 'multipart/form-data' },
} as const;

export interface FormFields {
  readonly [name: string]: string | number;
}

/**
 * A multipart body: the text fields first, then one part per file under `filePartName`, in the
 * order given, each with the picked name and the content type of its extension.
 */
export async function multipartBody(
  fields: FormFields,
  files: readonly PickedFile[],
  filePartName = 'files[]',
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  for (const file of files) {
    const part = await filePart(file, contentTypeOf(file.name));
    form.append(filePartName, part as unknown as Blob, file.name);
  }
  return form;
}
