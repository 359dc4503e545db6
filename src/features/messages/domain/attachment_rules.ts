import { type PickFilesOptions, type PickedFiles } from '../../../core/files/pick_files';
import { type PickedFile } from '../../../core/files/upload_parts';

/** The file types a message may carry. */
export const attachmentExtensions = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'csv',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
] as const;

/** 10 MB; a file of exactly this size is still accepted. */
export const maxAttachmentBytes = 10_485_760;

export const maxAttachments = 5;

export type AttachmentNotice = 'messageFileSizeLimit' | 'messageFileCountLimit';

export interface PickOutcome {
  /** The new list of picked files: never more than `maxAttachments`. */
  readonly files: readonly PickedFile[];
  /** The notices to show, one after the other, in this order. */
  readonly notices: readonly AttachmentNotice[];
}

/** What the file picker is asked for, given the files picked so far. */
export const attachmentPickOptions = (alreadyPicked: number): PickFilesOptions => ({
  multiple: true,
  extensions: attachmentExtensions,
  maxBytes: maxAttachmentBytes,
  maxFiles: maxAttachments,
  alreadyPicked,
});

/**
 * Adds a pick to the files picked so far: the kept files follow the earlier picks in pick order
 * (the same file twice is listed twice), the list holds at most five, and the notices say what
 * was left out, the size notice first.
 */
export function addPickedFiles(current: readonly PickedFile[], picked: PickedFiles): PickOutcome {
  const notices: AttachmentNotice[] = [];
  if (picked.droppedForSize > 0) notices.push('messageFileSizeLimit');
  const combined = [...current, ...picked.files];
  if (picked.droppedForCount > 0 || combined.length > maxAttachments) {
    notices.push('messageFileCountLimit');
  }
  return { files: combined.slice(0, maxAttachments), notices };
}

/** The list without the file at `position`; the others keep their order. */
export function removeFileAt(files: readonly PickedFile[], position: number): PickedFile[] {
  return files.filter((_, index) => index !== position);
}
