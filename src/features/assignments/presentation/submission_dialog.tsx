/*
 * Collects a written answer and attached files for one assignment and sends them together. Picked
 * files pass through `addPickedFiles` into the `files` state, and submitting turns `answer` and
 * `files` into a draft through `submissionDraftOf`. A null draft raises the `missing` mark and no
 * request is made; otherwise the draft goes to `submitAssignment`. Both paths wait on something
 * that can outlast the dialog, so they check `shown` before they show a notice, change the file
 * list or close.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { pickFiles } from '../../../core/files/pick_files';
import { type PickedFile } from '../../../core/files/upload_parts';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppIconButton,
  AppText,
  AppTextField,
  FilledButton,
  ServerText,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { useSubmitAssignment } from '../data/student_assignment_repository';
import {
  addPickedFiles,
  maxSubmissionFiles,
  maxSubmissionTextLength,
  submissionDraftOf,
  submissionExtensions,
} from '../domain/submission_rules';

/**
 * The hand-in form: an answer and up to five files. It stays open with what the student entered
 * until the server has taken the work; a failure shows its notice and keeps everything.
 */
export function SubmissionDialog({
  assignmentId,
  onClose,
}: {
  assignmentId: number;
  /**
   * Called on cancel and after a successful submission, not after a failed one.
   */
  onClose: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const showNotice = useShowNotice();
  const submitAssignment = useSubmitAssignment();
  const { busy, run, shown } = useBusyAction();
  const [answer, setAnswer] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  // Raised by a submit whose draft is null; typing or a completed pick lowers it.
  const [missing, setMissing] = useState(false);
  // The list as the last pick or removal left it, for a pick that ends after a re-render.
  const filesNow = useRef(files);
  useEffect(() => {
    // `attach` keeps the `files` of the render it was started in. With one file listed and removed
    // while the picker is open, that copy still holds one file, while the ref holds none, so the
    // removed file does not come back.
    filesNow.current = files;
  }, [files]);

  const attach = async () => {
    let picked: PickedFile[];
    try {
      // Sizes and the limit of five are checked below, so that every oversized file counts.
      picked = (await pickFiles({ multiple: true, extensions: submissionExtensions })).files;
    } catch {
      if (shown.current) showNotice('filePickFailed');
      return;
    }
    if (!shown.current) return;
    const result = addPickedFiles(filesNow.current, picked);
    // The notice does not end the pick: the list that `addPickedFiles` returned is still stored
    // below.
    if (result.droppedTooLarge) showNotice('messageFileSizeLimit');
    setFiles(result.files);
    setMissing(false);
  };

  const submit = () =>
    run(async () => {
      // The draft is made before any request, so a null one ends the run with the dialog open and
      // the error under the answer.
      const draft = submissionDraftOf(answer, files);
      if (draft === null) {
        setMissing(true);
        return;
      }
      try {
        await submitAssignment(assignmentId, draft.text, draft.files);
      } catch {
        if (shown.current) showNotice('assignmentSubmitFailed');
        return;
      }
      // Reached only after the server call succeeded; a dialog that is already gone does not call
      // `onClose` again.
      if (shown.current) onClose();
    });

  // Rows are keyed and removed by position, so picking the same file twice gives two rows and
  // removing one leaves the other. At `maxSubmissionFiles` the attach button is off until a row is
  // removed.
  return (
    <AppDialog
      title={strings.get('submitWork')}
      busy={busy}
      onCancel={onClose}
      actions={
        <FilledButton onPress={() => void submit()} busy={busy}>
          {strings.get('submit')}
        </FilledButton>
      }
    >
      <View>
        <AppTextField
          label={strings.get('submissionText')}
          value={answer}
          onChangeText={(text) => {
            setAnswer(text);
            if (missing) setMissing(false);
          }}
          multiline
          numberOfLines={5}
          maxLength={maxSubmissionTextLength}
          keyboardType="default"
          error={missing}
          style={styles.answer}
        />
        {missing && (
          <HelperText type="error" visible>
            {strings.get('submissionRequired')}
          </HelperText>
        )}
        <Button
          mode="outlined"
          icon={({ size, color }) => <MaterialIcons name="attach-file" size={size} color={color} />}
          disabled={busy || files.length >= maxSubmissionFiles}
          onPress={() => void attach()}
          style={styles.attach}
        >
          {strings.get('attachFiles')}
        </Button>
        {files.map((file, index) => (
          <View key={`${index}:${file.uri}`} style={styles.fileRow}>
            <MaterialCommunityIcons
              name="file-outline"
              size={20}
              color={theme.app.colors.textMuted}
            />
            <ServerText numberOfLines={1} ellipsizeMode="tail" style={styles.fileName}>
              {file.name}
            </ServerText>
            <AppIconButton
              icon="close"
              size={18}
              label="removeFile"
              labelDetail={file.name}
              disabled={busy}
              onPress={() => setFiles((current) => current.filter((_, i) => i !== index))}
            />
          </View>
        ))}
        {files.length > 0 && (
          <AppText variant="bodySmall">{strings.get('attachmentLimit')}</AppText>
        )}
      </View>
    </AppDialog>
  );
}

/**
 * The answer field stays between 112 and 264 high, and `flex: 1` gives the file name the width
 * left beside the icon and the remove button.
 */
const styles = StyleSheet.create({
  answer: { minHeight: 112, maxHeight: 264 },
  attach: { marginTop: 12, alignSelf: 'flex-start' },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
});
