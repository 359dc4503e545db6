import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { isTarget, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { LoadList, Screen } from '../../../core/theme/components';
import {
  type StudentAssignmentList,
  studentAssignmentsProvider,
} from '../data/student_assignment_repository';
import { type StudentAssignment } from '../domain/student_assignment';
import { AssignmentCard } from './assignment_card';

const idOf = (assignment: StudentAssignment) => assignment.id;

/**
 * The child's assignments in the server's order, with the one a notification points at first
 * and highlighted. Handing in is offered to the student only, and not on the offline copy.
 */
export function StudentAssignmentsScreen({ targetId }: { targetId?: number | null }) {
  const strings = useAppStrings();
  const load = useAtomValue(studentAssignmentsProvider);
  return (
    <LoadList
      load={load}
      skeleton={{ header: false, rows: 4 }}
      errorText={strings.get('assignmentsLoadFailed')}
      isStale={(list: StudentAssignmentList) => list.isStale}
      items={(list: StudentAssignmentList) => targetFirst(list.assignments, targetId, idOf)}
      keyOf={(assignment) => assignment.id ?? assignment.title}
      renderItem={(assignment) => (
        <AssignmentCard
          assignment={assignment}
          highlighted={isTarget(assignment, targetId, idOf)}
        />
      )}
      emptyText={strings.get('noData')}
      contentContainerStyle={styles.list}
    />
  );
}

/** The assignments a notification opens: a page titled "Assignments", over the list. */
export function StudentAssignmentsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'StudentAssignmentsScreen'>) {
  const strings = useAppStrings();
  return (
    <Screen title={strings.get('assignments')} back scroll={false} padding={0}>
      <StudentAssignmentsScreen targetId={route.params?.targetId} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
