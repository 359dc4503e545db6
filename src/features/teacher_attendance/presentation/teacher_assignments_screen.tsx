import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card, IconButton, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppMenu,
  AppSelect,
  FilledButton,
  LoadList,
  Screen,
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
  const deleteAssignment = useDeleteAssignment();
  const notice = useShowNotice();
  const shown = useShown();
  const [chosenClass, setChosenClass] = useState<number | null>(null);
  const editor = useDialogResult<boolean>();
  const [editing, setEditing] = useState<{
    classId: number;
    assignment: TeacherAssignment | null;
  } | null>(null);
  const confirm = useDialogResult<boolean>();

  const edit = async (classId: number, assignment: TeacherAssignment | null) => {
    setEditing({ classId, assignment });
    await editor.open();
  };

  const remove = async (classId: number, assignment: TeacherAssignment) => {
    const confirmed = await confirm.open();
    if (confirmed !== true || !shown.current) return;
    try {
      await deleteAssignment(classId, assignment.id);
    } catch {
      if (shown.current) notice('assignmentDeleteFailed');
    }
  };

  return (
    <View style={styles.fill}>
      <ClassesGate chosenClass={chosenClass}>
        {(list, current) => {
          return (
            <>
              <View style={styles.bar}>
                <View style={styles.fill}>
                  <AppSelect
                    label={strings.get('classes')}
                    value={current.id}
                    options={list.map((item) => ({ value: item.id, label: item.name }))}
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
          onDismiss={() => confirm.close()}
          actions={
            <>
              <Button onPress={() => confirm.close(false)}>{strings.get('cancel')}</Button>
              <FilledButton onPress={() => confirm.close(true)}>
                {strings.get('delete')}
              </FilledButton>
            </>
          }
        >
          <Text>{strings.get('deleteAssignmentConfirmation')}</Text>
        </AppDialog>
      )}
    </View>
  );
}

/** The assignments workspace as a page of its own, under the title "Assignments". */
export function TeacherAssignmentsPage() {
  const strings = useAppStrings();
  return (
    <Screen title={strings.get('assignments')} back scroll={false} padding={0}>
      <TeacherAssignmentsScreen />
    </Screen>
  );
}

function AssignmentList({
  classId,
  onEdit,
  onDelete,
}: {
  classId: number;
  onEdit: (assignment: TeacherAssignment) => void;
  onDelete: (assignment: TeacherAssignment) => void;
}) {
  const strings = useAppStrings();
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
          onEdit={() => onEdit(assignment)}
          onDelete={() => onDelete(assignment)}
          onReview={() => push('TeacherSubmissionsScreen', { classId, assignment })}
        />
      )}
    />
  );
}

function AssignmentCard({
  assignment,
  onEdit,
  onDelete,
  onReview,
}: {
  assignment: TeacherAssignment;
  onEdit: () => void;
  onDelete: () => void;
  onReview: () => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const subtitle = [
    strings.value(assignment.type),
    assignment.dueDate,
    `${assignment.assignedStudents} ${strings.get('learners')}`,
  ].join(' · ');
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
          onPress={onEdit}
        >
          <View style={styles.tileContent}>
            <MaterialIcons
              name={assignment.isPublished ? 'assignment-turned-in' : 'edit-note'}
              size={24}
              color={theme.app.colors.textMuted}
            />
            <View style={styles.fill}>
              <Text style={theme.app.text.titleMedium}>{assignment.title}</Text>
              <Text style={theme.app.text.bodySmall}>{subtitle}</Text>
            </View>
          </View>
        </TouchableRipple>
        <AppMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name="more-vert" size={size} color={color} />
              )}
              accessibilityLabel={`${strings.get('moreActions')}: ${assignment.title}`}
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
