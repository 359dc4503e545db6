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

export interface SizedPick {
  readonly file: PickedFile;
  readonly size: number;
}

export interface PickOutcome {
  /** The new list of picked files: never more than `maxAttachments`. */
  readonly files: readonly PickedFile[];
  /** The notices to show, one after the other, in this order. */
  readonly notices: readonly AttachmentNotice[];
}

/**
 * Adds a pick to the files picked so far: files over the size limit are dropped, the rest follow
 * the earlier picks in pick order (the same file twice is listed twice), and the list is cut to
 * the first five.
 */
export function addPickedFiles(
  current: readonly PickedFile[],
  picked: readonly SizedPick[],
): PickOutcome {
  const kept = picked.filter((pick) => pick.size <= maxAttachmentBytes).map((pick) => pick.file);
  const combined = [...current, ...kept];
  const notices: AttachmentNotice[] = [];
  if (kept.length < picked.length) notices.push('messageFileSizeLimit');
  if (combined.length > maxAttachments) notices.push('messageFileCountLimit');
  return { files: combined.slice(0, maxAttachments), notices };
}

/** The list without the file at `position`; the others keep their order. */
export function removeFileAt(files: readonly PickedFile[], position: number): PickedFile[] {
  return files.filter((_, index) => index !== position);
}
