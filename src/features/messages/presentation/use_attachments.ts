/*
 * Keeps the list both as state, for rendering, and in a ref, for handlers that go on after an
 * await. Every edit passes through `change`, which writes both.
 */
import { useCallback, useRef, useState } from 'react';

import { type PickedFiles, pickFiles } from '../../../core/files/pick_files';
import { type PickedFile } from '../../../core/files/upload_parts';
import { useShowNotice, useShowNotices, useShown } from '../../../core/theme/components';
import { addPickedFiles, attachmentPickOptions, removeFileAt } from '../domain/attachment_rules';

/**
 * The files picked for one message, which live as long as the view: picking adds to them under
 * the attachment rules (with their notices), removing takes one out by its position.
 */
export function useAttachments() {
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  // Always the latest list; `files` in a callback would be the one from its render.
  const current = useRef<readonly PickedFile[]>([]);
  const shown = useShown();
  const showNotice = useShowNotice();
  const showNotices = useShowNotices();

  const change = useCallback((next: readonly PickedFile[]) => {
    current.current = next;
    setFiles(next);
  }, []);

  const pick = useCallback(async () => {
    let picked: PickedFiles;
    try {
      picked = await pickFiles(attachmentPickOptions(current.current.length));
    } catch {
      if (shown.current) showNotice('filePickFailed');
      return;
    }
    if (!shown.current) return;
    // A cancelled pick adds up to 0 and ends quietly. No files but one dropped for size gives 1,
    // so its notice still appears.
    const nothing = picked.files.length + picked.droppedForSize + picked.droppedForCount === 0;
    if (nothing) return;
    // Reads the ref again, since the list may have changed while the picker was open.
    const outcome = addPickedFiles(current.current, picked);
    change(outcome.files);
    showNotices(outcome.notices);
  }, [change, shown, showNotice, showNotices]);

  const remove = useCallback(
    (position: number) => change(removeFileAt(current.current, position)),
    [change],
  );

  const clear = useCallback(() => change([]), [change]);

  return { files, pick, remove, clear };
}
