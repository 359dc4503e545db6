import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Button,
  Card,
  Divider,
  IconButton,
  ProgressBar,
  TouchableRipple,
} from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type TextKey } from '../../../core/locale/texts_en';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppMenu,
  FilledButton,
  type LoadResult,
  ListRow,
  useBusyAction,
  useDialogResult,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  useAllowTeacherRetake,
  useDeleteTeacherExam,
  useReloadTeacherExams,
  useToggleTeacherExamStatus,
} from '../data/exam_loads';
import { examIdOf } from '../domain/exam_view';
import {
  attemptScore,
  attemptsOf,
  awaitsMarking,
  isPublished,
  isSubmitted,
  teacherExamSubtitle,
} from '../domain/teacher_exam_view';
import { CreateOnlineExamDialog } from './create_online_exam_dialog';
import { usePushForResult } from './screen_result';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * The teacher's online exams: the whole body of a teacher's exams screen. Every action that
 * changes something on the server reloads the list when it succeeds.
 */
export function TeacherOnlineExamSection({ exams }: { exams: LoadResult<JsonMap[]> }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const reload = useReloadTeacherExams();
  const create = useDialogResult<boolean>();

  if (exams.isPending && exams.data === undefined) return <ProgressBar indeterminate />;
  if (exams.isError || exams.data === undefined) {
    return (
      <View style={styles.failed}>
        <Text style={[theme.app.text.bodyMedium, styles.centred]}>
          {strings.get('teacherExamsLoadFailed')}
        </Text>
        <FilledButton
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={() => void reload()}
        >
          {strings.get('retry')}
        </FilledButton>
      </View>
    );
  }

  return (
    <View>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[theme.app.text.titleLarge, styles.grow]}>
          {strings.get('onlineExams')}
        </Text>
        <IconButton
          mode="contained-tonal"
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          accessibilityLabel={strings.get('createExam')}
          // A created draft reloads the list itself.
          onPress={() => void create.open()}
        />
      </View>
      {exams.data.map((exam, index) => (
        <ExamCard key={textOf(exam.id, `#${index}`)} exam={exam} />
      ))}
      {exams.data.length === 0 && (
        <Text style={[theme.app.text.bodyMedium, styles.none]}>{strings.get('noExams')}</Text>
      )}
      <Divider style={styles.divider} />
      {create.isOpen && <CreateOnlineExamDialog onClose={create.close} />}
    </View>
  );
}

/** One exam: a tile that opens onto its actions and its students' attempts. */
function ExamCard({ exam }: { exam: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const notice = useShowNotice();
  const { busy, run, shown } = useBusyAction();
  const [expanded, setExpanded] = useState(false);
  const toggleStatus = useToggleTeacherExamStatus();
  const deleteExam = useDeleteTeacherExam();
  const confirmDelete = useDialogResult<boolean>();
  const pushForResult = usePushForResult();
  const examId = examIdOf(exam);
  const title = textOf(exam.title);
  const published = isPublished(exam);
  const attempts = attemptsOf(exam);
  const icon = (name: keyof typeof MaterialIcons.glyphMap) =>
    function ActionIcon({ size, color }: { size: number; color: string }) {
      return <MaterialIcons name={name} size={size} color={color} />;
    };

  // The list reloads by itself after a saved edit.
  const preview = (id: number) => void pushForResult('TeacherExamPreviewScreen', { examId: id });

  const onToggle = () =>
    run(async () => {
      try {
        if (examId === null) throw new Error('The exam has no id.');
        await toggleStatus(examId);
      } catch {
        if (shown.current) notice('examStatusUpdateFailed');
      }
    });

  const onDelete = () =>
    run(async () => {
      const confirmed = await confirmDelete.open();
      if (confirmed !== true || !shown.current) return;
      try {
        if (examId === null) throw new Error('The exam has no id.');
        await deleteExam(examId);
      } catch {
        if (shown.current) notice('examDeleteFailed');
      }
    });

  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={cardName(title)}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
      >
        <ListRow
          icon="assignment-ind"
          title={title}
          subtitle={teacherExamSubtitle(exam)}
          end={
            <MaterialIcons
              name={expanded ? 'expand-less' : 'expand-more'}
              size={24}
              color={theme.app.colors.textMuted}
            />
          }
        />
      </TouchableRipple>
      {expanded && (
        <View>
          <View style={styles.actions}>
            <Button
              mode="text"
              icon={icon('preview')}
              disabled={examId === null}
              onPress={() => examId !== null && preview(examId)}
            >
              {strings.get('previewQuestions')}
            </Button>
            <IconButton
              icon={icon('delete-outline')}
              accessibilityLabel={strings.get('deleteExam')}
              disabled={busy}
              onPress={() => void onDelete()}
            />
            <Button
              mode="text"
              icon={icon(published ? 'lock-outline' : 'publish')}
              disabled={busy}
              onPress={() => void onToggle()}
            >
              {strings.get(published ? 'closeExam' : 'publishExam')}
            </Button>
          </View>
          {attempts.map((attempt, index) => (
            <AttemptTile key={textOf(attempt.id, `#${index}`)} examId={examId} attempt={attempt} />
          ))}
          {attempts.length === 0 && (
            <Text style={[theme.app.text.bodyMedium, styles.none]}>
              {strings.get('noAttempts')}
            </Text>
          )}
        </View>
      )}
      {confirmDelete.isOpen && (
        <ConfirmDialog
          titleKey="deleteExam"
          messageKey="deleteExamConfirmation"
          confirmKey="delete"
          onClose={confirmDelete.close}
        />
      )}
    </Card>
  );
}

/** One student's attempt: its score once submitted, with the review and the retake. */
function AttemptTile({ examId, attempt }: { examId: number | null; attempt: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const notice = useShowNotice();
  const { run, shown } = useBusyAction();
  const [menuOpen, setMenuOpen] = useState(false);
  const confirmRetake = useDialogResult<boolean>();
  const allowRetake = useAllowTeacherRetake();
  const pushForResult = usePushForResult();
  const attemptId = examIdOf(attempt);
  const submitted = isSubmitted(attempt);
  const name = textOf(attempt.student_name);
  const muted = theme.app.colors.textMuted;

  // Saved marks reload the list themselves; going back changes nothing.
  const review = () => {
    if (examId !== null && attemptId !== null) {
      void pushForResult('TeacherAttemptScreen', { examId, attemptId });
    }
  };

  const retake = () =>
    run(async () => {
      const confirmed = await confirmRetake.open();
      if (confirmed !== true || !shown.current) return;
      try {
        if (examId === null || attemptId === null) throw new Error('The attempt has no id.');
        await allowRetake(examId, attemptId);
      } catch {
        if (shown.current) notice('examRetakeFailed');
      }
    });

  const menu = (
    <AppMenu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          accessibilityLabel={strings.get('showMenu')}
          style={styles.menuButton}
          onPress={() => setMenuOpen(true)}
        />
      }
    >
      <AppMenu.Item
        title={strings.get(awaitsMarking(attempt) ? 'markWrittenAnswers' : 'answerReview')}
        onPress={() => {
          setMenuOpen(false);
          review();
        }}
      />
      <AppMenu.Item
        title={strings.get('allowRetake')}
        onPress={() => {
          setMenuOpen(false);
          void retake();
        }}
      />
    </AppMenu>
  );

  return (
    <>
      {/* The menu stands beside the tappable row, not inside it. */}
      <View style={styles.attempt}>
        <View style={styles.grow}>
          <ListRow
            title={name}
            subtitle={submitted ? attemptScore(attempt) : strings.get('inProgress')}
            onPress={submitted && examId !== null && attemptId !== null ? review : undefined}
          />
        </View>
        {submitted ? (
          menu
        ) : (
          <MaterialIcons name="timelapse" size={24} color={muted} style={styles.endIcon} />
        )}
      </View>
      {confirmRetake.isOpen && (
        <ConfirmDialog
          titleKey="allowRetake"
          messageKey="retakeConfirmation"
          confirmKey="confirm"
          onClose={confirmRetake.close}
        />
      )}
    </>
  );
}

function ConfirmDialog({
  titleKey,
  messageKey,
  confirmKey,
  onClose,
}: {
  titleKey: TextKey;
  messageKey: TextKey;
  confirmKey: TextKey;
  onClose: (result?: boolean) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  return (
    <AppDialog
      title={strings.get(titleKey)}
      onDismiss={() => onClose()}
      actions={
        <>
          <Button mode="text" onPress={() => onClose(false)}>
            {strings.get('cancel')}
          </Button>
          <FilledButton onPress={() => onClose(true)}>{strings.get(confirmKey)}</FilledButton>
        </>
      }
    >
      <Text style={theme.app.text.bodyMedium}>{strings.get(messageKey)}</Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  centred: { textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  card: { marginTop: spacing.sm },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
  },
  attempt: { flexDirection: 'row', alignItems: 'center' },
  menuButton: { margin: 0, marginEnd: spacing.sm },
  endIcon: { marginEnd: spacing.lg },
  none: { padding: spacing.lg },
  divider: { marginVertical: 16 },
});
