import { type PickedFile } from '../../../core/files/upload_parts';

export const maxSubmissionFiles = 5;
/** 10 MB. */
export const maxSubmissionFileBytes = 10_485_760;
export const maxSubmissionTextLength = 20_000;

/** What the file picker offers for a hand-in. */
export const submissionExtensions = [
  'pdf',
  'doc',
  'docx',
  'txt',
  'rtf',
  'odt',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'zip',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
] as const;

/** What the hand-in dialog gives back: the trimmed answer and the files to send. */
export interface SubmissionDraft {
  readonly text: string;
  readonly files: readonly PickedFile[];
}

/** The draft to send, or null when there is neither an answer (after trimming) nor a file. */
export function submissionDraftOf(
  answer: string,
  files: readonly PickedFile[],
): SubmissionDraft | null {
  const text = answer.trim();
  if (text === '' && files.length === 0) return null;
  return { text, files: [...files] };
}

/** A file is too large when its size is known and above 10 MB. */
export const isTooLarge = (file: PickedFile): boolean =>
  typeof file.size === 'number' && file.size > maxSubmissionFileBytes;

export interface PickResult {
  /** The attached files after the pick. */
  readonly files: PickedFile[];
  /** Some picked files were left out for their size. */
  readonly droppedTooLarge: boolean;
}

/**
 * Adds picked files to the attached ones: files over 10 MB are left out, and of the others as
 * many as fit under the limit of five are appended, first ones first.
 */
export function addPickedFiles(
  attached: readonly PickedFile[],
  picked: readonly PickedFile[],
): PickResult {
  const kept = picked.filter((file) => !isTooLarge(file));
  const room = Math.max(0, maxSubmissionFiles - attached.length);
  return {
    files: [...attached, ...kept.slice(0, room)],
    droppedTooLarge: kept.length < picked.length,
  };
}
