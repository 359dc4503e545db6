/*
 * Lists the submissions of one assignment as cards and grades the tapped one in a dialog. The
 * route gives the class and the assignment, and those two ids form the key that loads the list,
 * reloads it after a failure and accompanies a saved grade. A tap stores the submission in state
 * and then opens the dialog, which edits its own copies of points and feedback. Saving parses the
 * points first, sends the grade and closes with true; a failure only shows a notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { type RootStackParamList } from '../../../core/navigation/routes';
import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppTextField,
  FilledButton,
  ListRow,
  LoadList,
  Screen,
  ServerText,
  useBusyAction,
  useDialogResult,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type SubmissionsKey,
  teacherSubmissionsProvider,
  useGradeSubmission,
  useReloadSubmissions,
} from '../data/teacher_repository';
import { decimalText, gradingPointsOf } from '../domain/teacher_forms';
import { type TeacherAssignment, type TeacherSubmission } from '../domain/teacher_models';

/**
 * Caps what can be typed in the feedback field, in characters. The trim before sending can only
 * shorten the text further.
 */
const feedbackLimit = 5000;

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherSubmissionsScreen'>;

/** What the students of a class handed in for one assignment, each graded in a dialog. */
export function TeacherSubmissionsScreen({ route }: Props) {
  // The whole assignment travels in the route, so the title and the maximum points shown here are
  // those the caller had, not freshly loaded ones.
  const { classId, assignment } = route.params;
  const strings = useAppStrings();
  const key: SubmissionsKey = { classId, assignmentId: assignment.id };
  const load = useAtomValue(teacherSubmissionsProvider(key));
  const reload = useReloadSubmissions();
  // The boolean is what the dialog closes with: true after a saved grade, false after a cancel.
  const grading = useDialogResult<boolean>();
  // Keeps its value after the dialog closes, so rendering the dialog depends on isOpen as well as
  // on this.
  const [graded, setGraded] = useState<TeacherSubmission | null>(null);

  // The submission is set before opening because the dialog needs one to render. The result of
  // open is not used: the cards draw from the loaded list, so a new grade shows on its card only
  // once that list changes.
  const grade = async (submission: TeacherSubmission) => {
    setGraded(submission);
    await grading.open();
  };

  return (
    <Screen title={assignment.title} back scroll={false} padding={0}>
      <LoadList
        load={load}
        refreshable={false}
        errorText={strings.get('submissionsLoadFailed')}
        onRetry={() => void reload(key)}
        items={(list) => list}
        keyOf={(submission) => submissionKey(submission, load.data ?? [])}
        emptyText={strings.get('noSubmissions')}
        contentContainerStyle={styles.list}
        renderItem={(submission) => (
          <SubmissionCard
            submission={submission}
            assignment={assignment}
            onPress={() => void grade(submission)}
          />
        )}
      />
      {grading.isOpen && graded !== null && (
        <GradeDialog
          submissionsKey={key}
          assignment={assignment}
          submission={graded}
          onClose={grading.close}
        />
      )}
    </Screen>
  );
}

/** A submission's React key: its id, or its place for one the server sent without. */
function submissionKey(submission: TeacherSubmission, list: readonly TeacherSubmission[]) {
  // The prefixes keep the two kinds of key apart: id 3 gives "id-3" while a submission without an
  // id in fourth place gives "at-3". indexOf compares by reference, so the list passed in must
  // hold the very same objects that are being rendered.
  const id = submission.json.id;
  return typeof id === 'number' ? `id-${id}` : `at-${list.indexOf(submission)}`;
}

function SubmissionCard({
  submission,
  assignment,
  onPress,
}: {
  submission: TeacherSubmission;
  assignment: TeacherAssignment;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const files = submission.files;
  const subtitle =
    files.length === 0
      ? submission.text
      : `${submission.text}\n📎 ${files.map((file) => file.name ?? '').join(', ')}`;
  // Null means not graded yet and shows the icon. The test is for null rather than for a falsy
  // value, so a grade of 0 still shows as a score out of the maximum.
  const points = submission.points;
  return (
    <Card mode="outlined" style={styles.card}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={submission.studentName}
        onPress={onPress}
        style={styles.cardPress}
      >
        <View style={styles.cardRow}>
          <View style={styles.fill}>
            <ServerText variant="titleMedium">{submission.studentName}</ServerText>
            <ServerText variant="bodySmall" numberOfLines={4} ellipsizeMode="tail">
              {subtitle}
            </ServerText>
          </View>
          {points === null ? (
            <MaterialIcons name="rate-review" size={24} color={theme.app.colors.textMuted} />
          ) : (
            <ServerText variant="titleMedium">
              {`${decimalText(points)}/${assignment.maxPoints}`}
            </ServerText>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * Points and feedback for one submission. The points are checked here and the dialog stays
 * open with what was typed until the grade is saved; only a cancel throws it away.
 */
function GradeDialog({
  submissionsKey,
  assignment,
  submission,
  onClose,
}: {
  submissionsKey: SubmissionsKey;
  assignment: TeacherAssignment;
  submission: TeacherSubmission;
  /**
   * Told whether a grade was saved. Closing unmounts this dialog, which drops the typed values.
   */
  onClose: (saved: boolean) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const notice = useShowNotice();
  const opener = useAtomValue(privateFileOpenerProvider);
  const gradeSubmission = useGradeSubmission();
  const { busy, run, shown } = useBusyAction();
  // Read once per mount. As the dialog is mounted anew for each opening, it starts from the tapped
  // submission's grade, and later renders don't overwrite what is being typed.
  const [points, setPoints] = useState(() =>
    submission.points === null ? '' : decimalText(submission.points),
  );
  const [feedback, setFeedback] = useState(submission.feedback);

  // A file without a path throws inside the try, so it ends in the same notice as a failed
  // download.
  const open = async (path: string | null, name: string | null) => {
    try {
      if (path === null) throw new Error('The file has no download path.');
      await opener.downloadAndOpen(path, name ?? 'attachment');
    } catch {
      // The download may end after the dialog has gone; the notice is then dropped.
      if (shown.current) notice('fileOpenFailed');
    }
  };

  // The points are parsed before run is called, so an invalid score sends nothing, never starts
  // the busy state and leaves the dialog open for correction.
  const save = () => {
    const value = gradingPointsOf(points, assignment.maxPoints);
    if (value === null) {
      notice('invalidScore');
      return;
    }
    void run(async () => {
      try {
        // Must finish before onClose is called: if it rejects, control jumps to the catch and the
        // dialog keeps the typed points and feedback for another try.
        await gradeSubmission(submissionsKey, submission, value, feedback.trim());
        if (shown.current) onClose(true);
      } catch {
        if (shown.current) notice('submissionGradeFailed');
      }
    });
  };

  return (
    <AppDialog
      title={`${strings.get('gradeWork')}: ${submission.studentName}`}
      busy={busy}
      onCancel={() => onClose(false)}
      actions={
        <FilledButton busy={busy} onPress={save}>
          {strings.get('save')}
        </FilledButton>
      }
    >
      <View style={styles.column}>
        <AppTextField
          label={`${strings.get('points')} / ${assignment.maxPoints}`}
          value={points}
          onChangeText={setPoints}
          keyboardType="decimal-pad"
        />
        {submission.files.map((file, index) => (
          <ListRow
            key={index}
            icon="attach-file"
            title={file.name ?? strings.get('attachment')}
            end={<MaterialIcons name="download" size={22} color={theme.app.colors.textMuted} />}
            onPress={() => void open(file.downloadPath, file.name)}
          />
        ))}
        <AppTextField
          label={strings.get('feedback')}
          value={feedback}
          onChangeText={setFeedback}
          multiline
          numberOfLines={3}
          maxLength={feedbackLimit}
          style={styles.feedback}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.sm },
  card: { borderRadius: 14 },
  cardPress: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  column: { gap: 10 },
  feedback: { minHeight: 72, maxHeight: 144 },
});
