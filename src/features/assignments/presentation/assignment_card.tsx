/*
 * Draws one assignment from the getters of StudentAssignment and starts its two actions, opening a
 * file and handing in work. The role, canSubmit and isStale are combined on every render to choose
 * between the hand-in button, the server's reason and neither. The card keeps one piece of state,
 * whether the form was asked for; SubmissionDialog gets the id and reports back through onClose. A
 * file that can't be opened ends in a notice, not in an error for the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Chip } from 'react-native-paper';

import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  FilledButton,
  LabelValue,
  ServerSpan,
  ServerText,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { type AssignmentFile, type StudentAssignment } from '../domain/student_assignment';
import { SubmissionDialog } from './submission_dialog';

/** One assignment: its details, files and feedback, and for the student the hand-in button. */
export function AssignmentCard({
  assignment,
  highlighted,
}: {
  assignment: StudentAssignment;
  /**
   * Lays a background and a border over the theme's card style; it comes later in the style array,
   * so its values win.
   */
  highlighted: boolean;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const showNotice = useShowNotice();
  const shown = useShown();
  const opener = useAtomValue(privateFileOpenerProvider);
  // With nobody signed in, the role is undefined and the card behaves as it does for a parent: no
  // button and no reason.
  const isStudent = useAuthState().user?.role === 'student';
  // The dialog's condition checks the id and canSubmit but not isStale, so data turning stale
  // hides the button without closing a form that is already open.
  const [submitting, setSubmitting] = useState(false);

  // Catches its own failures, which is why the chip can discard the promise with "void".
  const openFile = async (file: AssignmentFile) => {
    try {
      // Thrown into the catch below, so a missing path gives the same notice as a failed download
      // and the opener isn't called.
      if (file.downloadPath === null) throw new Error('The file has no download path.');
      await opener.downloadAndOpen(file.downloadPath, file.name ?? 'attachment');
    } catch {
      // The download may end after the user has left, so the notice depends on the value at that
      // moment, not on the one at the tap.
      if (shown.current) showNotice('fileOpenFailed');
    }
  };

  const maxPoints = assignment.maxPoints;
  // A null id does not hide the button but disables it, as there is no path to send the work to.
  const canHandIn = isStudent && assignment.canSubmit && !assignment.isStale;
  // Null for a parent, and null while the server still allows hand-in. A stale copy with canSubmit
  // true therefore shows neither button nor reason.
  const reason = isStudent && !assignment.canSubmit ? assignment.submissionReason : null;

  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        highlighted && {
          backgroundColor: theme.colors.primaryContainer,
          borderRadius: 12,
          borderWidth: 2,
          borderColor: theme.colors.primary,
        },
      ]}
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <ServerText variant="titleMedium" style={styles.title}>
            {assignment.title}
          </ServerText>
          <Chip compact style={theme.app.components.chip.style}>
            {strings.value(assignment.status)}
          </Chip>
        </View>
        <DetailLine parts={assignment.subjectParts} muted />
        <ServerText style={styles.gap}>{assignment.description}</ServerText>
        {assignment.instructions !== null && (
          <ServerText style={styles.gap}>{assignment.instructions}</ServerText>
        )}
        <AppText style={styles.gap}>
          {strings.get('dueDate')}: <ServerSpan>{assignment.dueDate}</ServerSpan>
          {maxPoints !== null && (
            <>
              {' · '}
              <ServerSpan>{maxPoints}</ServerSpan> {strings.get('points')}
            </>
          )}
        </AppText>
        <LabelValue
          style={styles.gap}
          label={strings.get('feedback')}
          value={assignment.feedback}
        />
        {assignment.files.length > 0 && (
          <View style={styles.files}>
            {assignment.files.map((file, i) => (
              <Chip
                key={i}
                icon={({ color }) => (
                  <MaterialCommunityIcons name="download-outline" size={18} color={color} />
                )}
                onPress={() => void openFile(file)}
                accessibilityRole="button"
              >
                {file.name === null ? (
                  strings.get('attachment')
                ) : (
                  <ServerSpan>{file.name}</ServerSpan>
                )}
              </Chip>
            ))}
          </View>
        )}
        {canHandIn && (
          <FilledButton
            style={styles.submit}
            icon={({ size, color }) => (
              <MaterialCommunityIcons name="upload-outline" size={size} color={color} />
            )}
            disabled={assignment.id === null}
            onPress={() => setSubmitting(true)}
          >
            {strings.get('submitWork')}
          </FilledButton>
        )}
        {reason !== null && (
          <ServerText variant="bodySmall" style={styles.gap}>
            {reason}
          </ServerText>
        )}
      </View>
      {/* A reload that finds the work handed in (or the hand-in closed) ends the form. */}
      {submitting && assignment.id !== null && assignment.canSubmit && (
        <SubmissionDialog assignmentId={assignment.id} onClose={() => setSubmitting(false)} />
      )}
    </Card>
  );
}

/**
 * The title's flex of 1 takes the width the status chip leaves, so a long title wraps beside it.
 * The button's own alignSelf overrides the stretch of the body, which would otherwise make it as
 * wide as the card.
 */
const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  gap: { marginTop: 8 },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  submit: { alignSelf: 'flex-end', marginTop: 8 },
});
