/*
 * Lists the assignments of one class and lets a teacher create, edit, delete or review them. The
 * screen owns the chosen class and both dialogs, while the list and its cards only report what was
 * pressed through callbacks. Each dialog is opened as a promise that its buttons resolve, so a
 * delete reads as one sequence: ask, then send, then report a failure. The same component serves
 * as a tab and, wrapped with a title and a back button, as a page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, Card, TouchableRipple } from 'react-native-paper';

import { pathId } from '../../../core/json/typed_number';
import { isolatedFor } from '../../../core/locale/bidi';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useTextDirection } from '../../../core/locale/locale_controller';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppIconButton,
  AppMenu,
  AppSelect,
  AppText,
  DetailLine,
  FilledButton,
  LoadList,
  Screen,
  ServerText,
  useBusyKeys,
  useDialogResult,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  teacherAssignmentsProvider,
  useDeleteAssignment,
  useReloadAssignments,
} from '../data/teacher_repository';
import { type TeacherAssignment } from '../domain/teacher_models';
import { AssignmentDialog } from './assignment_dialog';
import { ClassesGate } from './workspace_views';
import { cardName } from '../../../core/theme/components/card_name';

/** The assignments tab of a teacher: one class's assignments, created, edited and deleted. */
export function TeacherAssignmentsScreen() {
  const strings = useAppStrings();
  const direction = useTextDirection();
  const deleteAssignment = useDeleteAssignment();
  const notice = useShowNotice();
  const shown = useShown();
  // Null until the teacher picks a class. `ClassesGate` receives the choice and hands back the
  // class to show as `current`, so the code below works with `current.id` and not with this value.
  const [chosenClass, setChosenClass] = useState<number | null>(null);
  const editor = useDialogResult<boolean>();
  // Holds what the editor was opened for. It stays set after the dialog closes and is overwritten
  // by the next opening, so `editor.isOpen` decides whether the dialog is drawn. A null assignment
  // inside it means a new one.
  const [editing, setEditing] = useState<{
    classId: number;
    assignment: TeacherAssignment | null;
  } | null>(null);
  // Resolves to true for delete, false for cancel and undefined when dismissed; only true leads to
  // a request.
  const confirm = useDialogResult<boolean>();

  // The target is stored before opening, so the dialog mounts with the right class and assignment.
  // That matters because its fields take their starting values on the first render only.
  const edit = async (classId: number, assignment: TeacherAssignment | null) => {
    setEditing({ classId, assignment });
    // The result needs no handling: after a successful save the dialog has already had the list
    // reloaded.
    await editor.open();
  };

  // A card's delete is busy for that card until the reloaded list has drawn.
  const deleting = useBusyKeys<number>();
  // Runs under the assignment's id, so one card is locked while others stay usable. The question
  // is part of the run, which means the card counts as busy from the menu choice on, including
  // while the confirmation is open.
  const remove = (classId: number, assignment: TeacherAssignment) =>
    deleting.run(assignment.id, async () => {
      const confirmed = await confirm.open();
      // Checked after the wait: if the screen has gone by the time the answer arrives, nothing is
      // deleted.
      if (confirmed !== true || !shown.current) return;
      try {
        await deleteAssignment(classId, assignment.id);
      } catch {
        // Any failure gives the same notice, including the server refusing to delete an assignment
        // that has submissions. The list is not changed here, so the card stays.
        if (shown.current) notice('assignmentDeleteFailed');
      }
    });

  return (
    <Screen scroll={false} padding={0} edges={[]}>
      <ClassesGate chosenClass={chosenClass}>
        {(list, current) => {
          return (
            <>
              <View style={styles.bar}>
                <View style={styles.fill}>
                  <AppSelect
                    label={strings.get('classes')}
                    value={current.id}
                    options={list.map((item) => ({
                      value: item.id,
                      label: isolatedFor(item.name, direction),
                    }))}
                    onChange={setChosenClass}
                  />
                </View>
                <FilledButton
                  icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
                  onPress={() => void edit(current.id, null)}
                >
                  {strings.get('newAssignment')}
                </FilledButton>
              </View>
              <AssignmentList
                classId={current.id}
                onEdit={(assignment) => void edit(current.id, assignment)}
                onDelete={(assignment) => void remove(current.id, assignment)}
                isBusy={deleting.isBusy}
              />
            </>
          );
        }}
      </ClassesGate>
      {editor.isOpen && editing !== null && (
        <AssignmentDialog
          classId={editing.classId}
          assignment={editing.assignment}
          onClose={editor.close}
        />
      )}
      {confirm.isOpen && (
        <AppDialog
          title={strings.get('deleteAssignment')}
          onCancel={() => confirm.close(false)}
          onDismiss={() => confirm.close()}
          actions={
            <FilledButton onPress={() => confirm.close(true)}>{strings.get('delete')}</FilledButton>
          }
        >
          <AppText>{strings.get('deleteAssignmentConfirmation')}</AppText>
        </AppDialog>
      )}
    </Screen>
  );
}

/** The assignments workspace as a page of its own, under the title "Assignments". */
export function TeacherAssignmentsPage() {
  // The outer screen adds the title and the back button but no scrolling or padding, because the
  // list inside scrolls by itself and the styles below bring their own spacing.
  const strings = useAppStrings();
  return (
    <Screen title={strings.get('assignments')} back scroll={false} padding={0}>
      <TeacherAssignmentsScreen />
    </Screen>
  );
}

/**
 * Loads and draws the assignments of one class, in the order they arrive. Edit and delete go up to
 * the screen, which owns the dialogs; reviewing is handled here, since the submissions route needs
 * only the class id and the assignment.
 */
function AssignmentList({
  classId,
  onEdit,
  onDelete,
  isBusy,
}: {
  classId: number;
  onEdit: (assignment: TeacherAssignment) => void;
  onDelete: (assignment: TeacherAssignment) => void;
  /**
   * Asked with an assignment's id, the same key under which the screen runs a delete.
   */
  isBusy: (assignmentId: number) => boolean;
}) {
  const strings = useAppStrings();
  // The provider is looked up by class id, so choosing another class switches this list to that
  // class's own load state.
  const load = useAtomValue(teacherAssignmentsProvider(classId));
  const reload = useReloadAssignments();
  const push = useGuardedPush();
  return (
    <LoadList
      load={load}
      errorText={strings.get('teacherAssignmentsLoadFailed')}
      onRetry={() => void reload(classId)}
      onRefresh={() => load.refetch()}
      items={(list) => list}
      keyOf={(assignment) => assignment.id}
      emptyText={strings.get('noData')}
      contentContainerStyle={styles.list}
      renderItem={(assignment) => (
        <AssignmentCard
          assignment={assignment}
          busy={isBusy(assignment.id)}
          onEdit={() => onEdit(assignment)}
          onDelete={() => onDelete(assignment)}
          onReview={() => push('TeacherSubmissionsScreen', { classId, assignment })}
        />
      )}
    />
  );
}

/**
 * Draws one assignment as a pressable tile that opens the editor, next to a menu with review, edit
 * and delete. An unusable id disables both the tile and the menu button, and with them the way to
 * all three actions; `busy` locks the menu button, from which a delete is started.
 */
function AssignmentCard({
  assignment,
  busy,
  onEdit,
  onDelete,
  onReview,
}: {
  assignment: TeacherAssignment;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onReview: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // Held per card, so opening one card's menu does not touch the others.
  const [menuOpen, setMenuOpen] = useState(false);
  // An assignment whose id cannot go into a path offers no action.
  const usable = pathId(assignment.id) !== null;
  // Wraps an action into a press handler: `choose(onDelete)` returns a function that closes the
  // menu and then calls `onDelete`. Closing comes first so that the menu does not stay open over
  // the dialog or screen the action brings up.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.cardRow}>
        <TouchableRipple
          style={styles.tile}
          accessibilityRole="button"
          accessibilityLabel={cardName(assignment.title)}
          disabled={!usable}
          onPress={onEdit}
        >
          <View style={styles.tileContent}>
            <MaterialIcons
              name={assignment.isPublished ? 'assignment-turned-in' : 'edit-note'}
              size={24}
              color={theme.app.colors.textMuted}
            />
            <View style={styles.fill}>
              <ServerText variant="titleMedium">{assignment.title}</ServerText>
              <DetailLine
                variant="bodySmall"
                parts={[
                  strings.value(assignment.type),
                  assignment.dueDate,
                  `${assignment.assignedStudents} ${strings.get('learners')}`,
                ]}
              />
            </View>
          </View>
        </TouchableRipple>
        <AppMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <AppIconButton
              icon="more-vert"
              label="moreActions"
              labelDetail={assignment.title}
              disabled={!usable || busy}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          <AppMenu.Item
            leadingIcon={({ size, color }) => (
              <View>
                <MaterialIcons name="fact-check" size={size} color={color} />
                <Badge size={16} style={styles.badge}>
                  {assignment.submissionsCount}
                </Badge>
              </View>
            )}
            title={strings.get('reviewSubmissions')}
            onPress={choose(onReview)}
          />
          <AppMenu.Item
            leadingIcon={({ size, color }) => (
              <MaterialIcons name="edit" size={size} color={color} />
            )}
            title={strings.get('edit')}
            onPress={choose(onEdit)}
          />
          <AppMenu.Item
            leadingIcon={({ size, color }) => (
              <MaterialIcons name="delete-outline" size={size} color={color} />
            )}
            title={strings.get('delete')}
            onPress={choose(onDelete)}
          />
        </AppMenu>
      </View>
    </Card>
  );
}

/**
 * The list has no top padding because the bar above it already pads all its sides. The badge is
 * lifted out of the icon's corner by negative offsets, and `end` instead of `right` lets it change
 * sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: spacing.lg },
  list: { paddingHorizontal: spacing.lg, paddingTop: 0, gap: spacing.sm },
  card: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1, borderRadius: 14 },
  tileContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  badge: { position: 'absolute', top: -6, end: -8 },
});
