/*
 * Draws a teacher's online exams as one flat, lazily drawn list and lets the teacher preview,
 * publish, close and delete exams and review or reopen attempts. The section turns the loaded
 * exams and the set of opened keys into rows, and each row draws its own slice of a card. Pressing
 * a tile changes that set, which rebuilds the rows. Actions live in the rows: they ask first where
 * something would be lost, call the server through a hook, and show a notice if that fails. Exams
 * and attempts arrive as loose JSON, so ids are checked before they are used in a path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Divider, ProgressBar, TouchableRipple } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type TextKey } from '../../../core/locale/texts_en';
import { type AppThemeData, useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppIconButton,
  AppMenu,
  AppText,
  FilledButton,
  type LoadResult,
  ListRow,
  useBusyAction,
  useDialogResult,
  useShowNotice,
} from '../../../core/theme/components';
import { listTuning } from '../../../core/theme/components/load_states';
import { readableWidth, spacing } from '../../../core/theme/spacing';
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
 * The rows of the list. An exam's card is drawn as several rows (its tile, then, opened, its
 * actions and one row per attempt), so that an exam with thousands of attempts is drawn lazily
 * like any long list.
 */
type Row =
  | { kind: 'exam'; key: string; exam: JsonMap; expanded: boolean }
  | { kind: 'actions'; key: string; exam: JsonMap; examKey: string }
  | { kind: 'attempt'; key: string; examId: number | null; attempt: JsonMap; last: boolean }
  | { kind: 'noAttempts'; key: string };

/**
 * Names an exam by its id, or by its place when the id gives no text, such as "#2" for the third
 * exam. The same key marks the card as opened and starts the keys of its rows. A card known only
 * by its place therefore stays open by place, even if a reload brings another exam there.
 */
const examKeyOf = (exam: JsonMap, index: number) => textOf(exam.id, `#${index}`);

/**
 * Flattens the exams in order. A closed exam gives one row. An open one with key 7 and the
 * attempts 507 and 508 gives the keys 7, 7/actions, 7/attempt/507 and 7/attempt/508. The prefix
 * keeps rows of different exams apart, since React needs each key in the list to be distinct.
 */
function rowsOf(exams: readonly JsonMap[], expanded: ReadonlySet<string>): Row[] {
  const rows: Row[] = [];
  exams.forEach((exam, index) => {
    const key = examKeyOf(exam, index);
    const open = expanded.has(key);
    rows.push({ kind: 'exam', key, exam, expanded: open });
    if (!open) return;
    rows.push({ kind: 'actions', key: `${key}/actions`, exam, examKey: key });
    const attempts = attemptsOf(exam);
    // Null when the id cannot go into a path. It travels with every attempt row, because an
    // attempt's requests need both ids.
    const examId = examIdOf(exam);
    attempts.forEach((attempt, position) =>
      rows.push({
        kind: 'attempt',
        key: `${key}/attempt/${textOf(attempt.id, `#${position}`)}`,
        examId,
        attempt,
        last: position === attempts.length - 1,
      }),
    );
    // An open card without attempts still needs a last row: the actions row draws no bottom edge,
    // so without this one the card would stay open below.
    if (attempts.length === 0) rows.push({ kind: 'noAttempts', key: `${key}/none` });
  });
  return rows;
}

/** The card's look for one of its rows: the first row opens the card, the last closes it. */
function cardPiece(theme: AppThemeData, first: boolean, last: boolean): ViewStyle {
  const card = theme.app.components.card.style;
  // The style type also allows a radius that is not a number; such a value counts as 0 here.
  const radius = typeof card.borderRadius === 'number' ? card.borderRadius : 0;
  // The theme's card comes first and the lines after it take back what must not repeat in the
  // middle. Inner rows have no top or bottom border, no rounded corners and no margin, so the
  // pieces touch and look like one card. The general borderRadius is unset so that the four corner
  // values alone decide.
  return {
    ...card,
    marginVertical: 0,
    marginTop: first ? spacing.sm : 0,
    borderTopWidth: first ? card.borderWidth : 0,
    borderBottomWidth: last ? card.borderWidth : 0,
    borderTopStartRadius: first ? radius : 0,
    borderTopEndRadius: first ? radius : 0,
    borderBottomStartRadius: last ? radius : 0,
    borderBottomEndRadius: last ? radius : 0,
    borderRadius: undefined,
    overflow: 'hidden',
  };
}

/**
 * The teacher's online exams: the whole body of a teacher's exams screen, pulled to refresh.
 * Every action that changes something on the server reloads the list when it succeeds.
 */
export function TeacherOnlineExamSection({ exams }: { exams: LoadResult<JsonMap[]> }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const reload = useReloadTeacherExams();
  const create = useDialogResult<boolean>();
  // Held here and not in the tiles, because the list can unmount rows that scroll out of view and
  // would lose their state. Keys, not positions, are stored, so an opened card with an id stays
  // open when a reload reorders the list.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Kept apart from the loading state of the data, so that the spinner turns for a pull and not
  // for each reload that follows an action.
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = exams;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // In a finally block, so the spinner also stops when the load throws.
      setRefreshing(false);
    }
  }, [refetch]);

  // Takes the current set from the updater and so depends on nothing, which keeps the same
  // function from one render to the next.
  const toggle = useCallback(
    (key: string) =>
      setExpanded((current) => {
        // Works on a copy because React and the memo below compare by identity; changing the old
        // set in place would leave the rows as they were.
        const next = new Set(current);
        // Set.delete returns true when the key was there, so an open card is closed by this one
        // call, and add runs only for a card that was closed.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  const data = exams.data;
  // Rebuilt only when the data or the opened cards change. With thousands of attempts, going
  // through them on every render, for instance when the spinner turns, would be wasted work.
  const rows = useMemo(() => (data === undefined ? [] : rowsOf(data, expanded)), [data, expanded]);

  // While this is null the list has its usual heading, its empty text and its closing line;
  // otherwise the progress bar or the failure takes the heading's place. The order matters, since
  // pending data is also undefined and would otherwise read as failed. After a failed reload with
  // earlier data, the message stands above the rows that are still there.
  let state = null;
  if (exams.isPending && data === undefined) state = <ProgressBar indeterminate />;
  else if (exams.isError || data === undefined) {
    state = (
      <View style={styles.failed}>
        <AppText style={styles.centred}>{strings.get('teacherExamsLoadFailed')}</AppText>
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
    <>
      <FlatList
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        data={rows}
        initialNumToRender={listTuning.initialNumToRender}
        maxToRenderPerBatch={listTuning.maxToRenderPerBatch}
        windowSize={listTuning.windowSize}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <RowView row={item} onToggle={toggle} />}
        ListHeaderComponent={
          state ?? (
            <View style={styles.heading}>
              <AppText accessibilityRole="header" variant="titleLarge" style={styles.grow}>
                {strings.get('onlineExams')}
              </AppText>
              <AppIconButton
                mode="contained-tonal"
                icon="add"
                label="createExam"
                // A created draft reloads the list itself.
                onPress={() => void create.open()}
              />
            </View>
          )
        }
        ListEmptyComponent={
          state === null ? <AppText style={styles.none}>{strings.get('noExams')}</AppText> : null
        }
        ListFooterComponent={state === null ? <Divider style={styles.divider} /> : null}
      />
      {create.isOpen && <CreateOnlineExamDialog onClose={create.close} />}
    </>
  );
}

/**
 * Both hooks run before the switch, although not every kind uses them, because React needs the
 * same hooks in the same order on each render.
 */
function RowView({ row, onToggle }: { row: Row; onToggle: (key: string) => void }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  switch (row.kind) {
    case 'exam':
      return <ExamTile exam={row.exam} expanded={row.expanded} onPress={() => onToggle(row.key)} />;
    // Neither first nor last: an attempt row or the "no attempts" row always follows the actions
    // and closes the card.
    case 'actions':
      return (
        <View style={cardPiece(theme, false, false)}>
          <ExamActions exam={row.exam} />
        </View>
      );
    case 'attempt':
      return (
        <View style={cardPiece(theme, false, row.last)}>
          <AttemptTile examId={row.examId} attempt={row.attempt} />
        </View>
      );
    case 'noAttempts':
      return (
        <View style={cardPiece(theme, false, true)}>
          <AppText style={styles.none}>{strings.get('noAttempts')}</AppText>
        </View>
      );
  }
}

/** The tile of one exam, which opens onto its actions and its students' attempts. */
function ExamTile({
  exam,
  expanded,
  onPress,
}: {
  exam: JsonMap;
  expanded: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const title = textOf(exam.title);
  // A closed tile is the whole card and so has both edges. Once opened, it leaves its lower edge
  // to the last of the rows below it.
  return (
    <View style={cardPiece(theme, true, !expanded)}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={cardName(title)}
        accessibilityState={{ expanded }}
        onPress={onPress}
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
    </View>
  );
}

/** Preview, delete, and publish or close, of one exam. */
function ExamActions({ exam }: { exam: JsonMap }) {
  const strings = useAppStrings();
  const notice = useShowNotice();
  // One busy flag covers deleting and changing the status, so neither button can be pressed while
  // the other's action runs. The preview changes nothing and stays available.
  const { busy, run, shown } = useBusyAction();
  const toggleStatus = useToggleTeacherExamStatus();
  const deleteExam = useDeleteTeacherExam();
  const confirmDelete = useDialogResult<boolean>();
  const pushForResult = usePushForResult();
  // Each handler below takes the id as an argument, so the null check is made once at the button
  // and the handlers work with a plain number.
  const examId = examIdOf(exam);
  const published = isPublished(exam);
  // Makes an icon component for a glyph name, since the button hands the size and the colour to a
  // function of its choice. It is a named function so that React has a name to show for it.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) =>
    function ActionIcon({ size, color }: { size: number; color: string }) {
      return <MaterialIcons name={name} size={size} color={color} />;
    };

  // The list reloads by itself after a saved edit.
  const preview = (id: number) => void pushForResult('TeacherExamPreviewScreen', { examId: id });

  // Success needs no step here, as the hook reloads the list and the button then changes with the
  // exam's new status. On failure the notice is skipped if the row is no longer shown, which can
  // happen when the card is closed while the request runs.
  const onToggle = (id: number) =>
    run(async () => {
      try {
        await toggleStatus(id);
      } catch {
        if (shown.current) notice('examStatusUpdateFailed');
      }
    });

  const onDelete = (id: number) =>
    run(async () => {
      // Pauses until the dialog is answered. The answer is true for confirm, false for cancel and
      // undefined for a dismissal, so only an exact true goes on to delete.
      const confirmed = await confirmDelete.open();
      if (confirmed !== true || !shown.current) return;
      try {
        await deleteExam(id);
      } catch {
        if (shown.current) notice('examDeleteFailed');
      }
    });

  // An exam without an id that a path can carry offers no action.
  return (
    <View style={styles.actions}>
      <Button
        mode="text"
        icon={icon('preview')}
        disabled={examId === null}
        onPress={() => examId !== null && preview(examId)}
      >
        {strings.get('previewQuestions')}
      </Button>
      <AppIconButton
        icon="delete-outline"
        label="deleteExam"
        disabled={busy || examId === null}
        onPress={() => examId !== null && void onDelete(examId)}
      />
      <Button
        mode="text"
        icon={icon(published ? 'lock-outline' : 'publish')}
        disabled={busy || examId === null}
        onPress={() => examId !== null && void onToggle(examId)}
      >
        {strings.get(published ? 'closeExam' : 'publishExam')}
      </Button>
      {confirmDelete.isOpen && (
        <ConfirmDialog
          titleKey="deleteExam"
          messageKey="deleteExamConfirmation"
          confirmKey="delete"
          onClose={confirmDelete.close}
        />
      )}
    </View>
  );
}

/** One student's attempt: its score once submitted, with the review and the retake. */
function AttemptTile({ examId, attempt }: { examId: number | null; attempt: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const notice = useShowNotice();
  // Shared by no other row: each attempt has its own runner, menu and dialog, so a retake asked
  // for one student leaves the others alone.
  const { run, shown } = useBusyAction();
  const [menuOpen, setMenuOpen] = useState(false);
  const confirmRetake = useDialogResult<boolean>();
  const allowRetake = useAllowTeacherRetake();
  const pushForResult = usePushForResult();
  // The same id rule as for exams is applied to the attempt, so 3.5 or a text gives null here too.
  const attemptId = examIdOf(attempt);
  const submitted = isSubmitted(attempt);
  // Without ids that a path can carry, the attempt can be neither reviewed nor retaken.
  const actionable = examId !== null && attemptId !== null;
  const name = textOf(attempt.student_name);
  const muted = theme.app.colors.textMuted;

  // Saved marks reload the list themselves; going back changes nothing.
  const review = () => {
    // Tests the ids once more although the callers are drawn only for usable ones; this also
    // narrows both to numbers for the route's parameters.
    if (examId !== null && attemptId !== null) {
      void pushForResult('TeacherAttemptScreen', { examId, attemptId });
    }
  };

  // Follows the same steps as deleting: ask, go on only with an exact true and while the row is
  // still shown, then send. The current result is replaced on success, which is why it is not done
  // at a single press.
  const retake = (exam: number, id: number) =>
    run(async () => {
      const confirmed = await confirmRetake.open();
      if (confirmed !== true || !shown.current) return;
      try {
        await allowRetake(exam, id);
      } catch {
        if (shown.current) notice('examRetakeFailed');
      }
    });

  // Built for every attempt but placed only beside a submitted one with usable ids. The first item
  // opens the same screen in both cases; its label tells whether written answers still wait for
  // marks.
  const menu = (
    <AppMenu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchor={
        <AppIconButton
          icon="more-vert"
          label="showMenu"
          style={styles.menuButton}
          onPress={() => setMenuOpen(true)}
        />
      }
    >
      <AppMenu.Item
        title={strings.get(awaitsMarking(attempt) ? 'markWrittenAnswers' : 'answerReview')}
        onPress={() => {
          // Closed before the next screen opens, so the menu is not still standing open when the
          // teacher comes back.
          setMenuOpen(false);
          review();
        }}
      />
      <AppMenu.Item
        title={strings.get('allowRetake')}
        onPress={() => {
          // The menu goes first, so that it does not lie open together with the confirmation that
          // follows.
          setMenuOpen(false);
          if (examId !== null && attemptId !== null) void retake(examId, attemptId);
        }}
      />
    </AppMenu>
  );

  // Three cases come out of this. An attempt in progress shows a clock and cannot be pressed; a
  // submitted one with both ids can be pressed and has the menu; a submitted one lacking an id
  // shows its score and nothing else.
  return (
    <>
      {/* The menu stands beside the tappable row, not inside it. */}
      <View style={styles.attempt}>
        <View style={styles.grow}>
          <ListRow
            title={name}
            subtitle={submitted ? attemptScore(attempt) : strings.get('inProgress')}
            onPress={submitted && actionable ? review : undefined}
          />
        </View>
        {submitted ? (
          actionable && menu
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

/**
 * Asks a yes-or-no question and reports the answer through onClose, which settles the promise that
 * the caller is waiting on. Every way out has to call it, or that caller would wait without end.
 */
function ConfirmDialog({
  titleKey,
  messageKey,
  confirmKey,
  onClose,
}: {
  titleKey: TextKey;
  messageKey: TextKey;
  confirmKey: TextKey;
  /**
   * The result is left out when the dialog is dismissed without an answer. Callers compare with
   * true, so this counts as a no.
   */
  onClose: (result?: boolean) => void;
}) {
  const strings = useAppStrings();
  return (
    <AppDialog
      title={strings.get(titleKey)}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={<FilledButton onPress={() => onClose(true)}>{strings.get(confirmKey)}</FilledButton>}
    >
      <AppText>{strings.get(messageKey)}</AppText>
    </AppDialog>
  );
}

/**
 * The list fills the width of a phone and stops at readableWidth on wider screens, where alignSelf
 * keeps the column in the middle. With flexGrow the content takes at least the full height, even
 * when there are few exams.
 */
const styles = StyleSheet.create({
  list: {
    flexGrow: 1,
    padding: spacing.lg,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  failed: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  centred: { textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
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
