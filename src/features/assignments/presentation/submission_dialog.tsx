import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, Portal } from 'react-native-paper';

import { type PickedFile } from '../../../core/files/upload_parts';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppTextField,
  FilledButton,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import {
  addPickedFiles,
  maxSubmissionFiles,
  maxSubmissionTextLength,
  submissionDraftOf,
} from '../domain/submission_rules';

/**
 * The hand-in form: an answer and up to five files. It stays open with what the student entered
 * until the hand-in succeeds; a failure shows its notice over it.
 */
export function SubmissionDialog({
  assignmentId,
  onClose,
}: {
  assignmentId: number;
  onClose: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const showNotice = useShowNotice();
  const { busy, run, shown } = useBusyAction();
  const [answer, setAnswer] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [missing, setMissing] = useState(false);

  const attach = async () => {
    let picked: PickedFile[];
    try {
      picked = await pickSubmissionFiles();
    } catch {
      if (shown.current) showNotice('filePickFailed');
      return;
    }
    if (!shown.current) return;
    setFiles((current) => {
      const result = addPickedFiles(current, picked);
      if (result.droppedTooLarge) showNotice('messageFileSizeLimit');
      return result.files;
    });
    setMissing(false);
  };

  const submit = () =>
    run(async () => {
      const draft = submissionDraftOf(answer, files);
      if (draft === null) {
        setMissing(true);
        return;
      }
      void assignmentId;
    });

  return (
    <Portal>
      <Dialog visible dismissable={!busy} onDismiss={onClose}>
        <Dialog.Title accessibilityRole="header">{strings.get('submitWork')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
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
              icon={({ size, color }) => (
                <MaterialIcons name="attach-file" size={size} color={color} />
              )}
              disabled={files.length >= maxSubmissionFiles}
              onPress={() => void attach()}
              style={styles.attach}
            >
              {strings.get('attachFiles')}
            </Button>
            {files.map((file, i) => (
              <View key={`${i}-${file.name}`} style={styles.fileRow}>
                <MaterialCommunityIcons
                  name="file-outline"
                  size={20}
                  color={theme.app.colors.textMuted}
                />
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.fileName}>
                  {file.name}
                </Text>
                <IconButton
                  icon="close"
                  size={18}
                  onPress={() => setFiles((current) => current.filter((_, j) => j !== i))}
                />
              </View>
            ))}
            {files.length > 0 && (
              <Text style={theme.app.text.bodySmall}>{strings.get('attachmentLimit')}</Text>
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" onPress={onClose} disabled={busy}>
            {strings.get('cancel')}
          </Button>
          <FilledButton onPress={() => void submit()} loading={busy} disabled={busy}>
            {strings.get('submit')}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// Until the shared picker lands.
async function pickSubmissionFiles(): Promise<PickedFile[]> {
  return [];
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8 },
  answer: { minHeight: 120, maxHeight: 280 },
  attach: { marginTop: 12, alignSelf: 'flex-start' },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
});
