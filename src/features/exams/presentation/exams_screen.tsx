/*
 * Shows the exams page in a form that depends on the signed-in user's role. The outer screen picks
 * a body, and each body reads only the atoms it needs, so the role also decides what is requested.
 * For the schedule, the loaded data goes through `scheduleOf` to the list, and each entry becomes
 * a card whose texts come from the helpers in the domain folder. A student's online exams sit in
 * the list's header and therefore scroll with the schedule and appear only once it has loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Divider } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  LoadList,
  OfflineCard,
  Screen,
  ServerText,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { examsProvider, onlineExamsProvider, teacherOnlineExamsProvider } from '../data/exam_loads';
import {
  examDateOf,
  examDetailParts,
  examMaximumParts,
  examResultOf,
  examResultParts,
  isUpcoming,
  scheduleOf,
} from '../domain/exam_view';
import { OnlineExamSection } from './online_exam_section';
import { TeacherOnlineExamSection } from './teacher_online_exam_section';

type Props = NativeStackScreenProps<RootStackParamList, 'ExamsScreen'>;

/**
 * The one entry to exams. Teachers get their online-exam workspace; students their online exams
 * above the schedule; everyone else the schedule with results of the chosen child.
 */
export function ExamsScreen({ route }: Props) {
  const strings = useAppStrings();
  // Without a user the role is null, which falls through to the schedule without the student
  // section. The teacher branch does not pass `targetId` on, so a target in the route has no
  // effect there.
  const role = useAuthState().user?.role ?? null;
  return (
    <Screen title={strings.get('exams')} back scroll={false} padding={0}>
      {role === 'teacher' ? (
        <TeacherBody />
      ) : (
        <ScheduleBody isStudent={role === 'student'} targetId={route.params?.targetId ?? null} />
      )}
    </Screen>
  );
}

/**
 * A separate component because hooks cannot be called conditionally: reading this atom in
 * `ExamsScreen` would load the teacher's list for every role.
 */
function TeacherBody() {
  const exams = useAtomValue(teacherOnlineExamsProvider);
  return <TeacherOnlineExamSection exams={exams} />;
}

function ScheduleBody({ isStudent, targetId }: { isStudent: boolean; targetId: number | null }) {
  const strings = useAppStrings();
  const schedule = useAtomValue(examsProvider);
  // The list's own offline notice is set to `none` and the header draws the card from `isStale`
  // instead, which puts it below a student's online exams and directly above the schedule it
  // describes. An exam without a usable id takes its whole JSON text as key, so entries with
  // different content still get different keys.
  return (
    <LoadList
      load={schedule}
      offline="none"
      contentContainerStyle={styles.list}
      skeleton={{ header: false, rows: 4 }}
      items={(data) => scheduleOf(data).exams}
      keyOf={(exam) => textOf(exam.id, JSON.stringify(exam))}
      header={(data) => (
        <>
          {isStudent && <StudentOnlineExams targetId={targetId} />}
          {scheduleOf(data).isStale && <OfflineCard style={styles.offline} />}
        </>
      )}
      emptyText={strings.get('noExams')}
      renderItem={(exam) => <ExamCard exam={exam} />}
    />
  );
}

/** Its own component, so that only a student's screen watches the online exams. */
function StudentOnlineExams({ targetId }: { targetId: number | null }) {
  // `targetId` comes from the route and is null when the screen was opened without a particular
  // exam.
  const exams = useAtomValue(onlineExamsProvider);
  return <OnlineExamSection exams={exams} targetId={targetId} />;
}

/**
 * Exams arrive as untyped JSON, so each value passes through a reader that copes with gaps, and a
 * line without content is left out instead of being drawn empty.
 */
function ExamCard({ exam }: { exam: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const dates = useFormatDate();
  const date = examDateOf(exam);
  const result = examResultOf(exam);
  // An empty string stands both for no result and for a result without feedback, so one comparison
  // further down is enough to hide the line.
  const feedback = result === null ? '' : textOf(result.feedback);
  const upcoming = isUpcoming(exam);
  // The lower part has three cases. With a result, it shows a divider, the score line (such as
  // `86/100 · 86% · A-`) and any feedback, even if the exam is marked upcoming. Without one, a
  // past exam says that the result is not published, and an upcoming exam shows nothing.
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Avatar.Icon
            size={40}
            icon={({ size, color }) => (
              <MaterialIcons
                name={upcoming ? 'event-note' : 'fact-check'}
                size={size}
                color={color}
              />
            )}
          />
          <ServerText accessibilityRole="header" variant="titleMedium" style={styles.title}>
            {textOf(exam.title)}
          </ServerText>
        </View>
        <DetailLine parts={examDetailParts(exam)} style={styles.detail} />
        {date !== null && <AppText>{dates.format(date, 'yMMMMEEEEd')}</AppText>}
        <AppText>
          {`${strings.get('maxPoints')}: `}
          <DetailLine parts={examMaximumParts(exam)} />
        </AppText>
        {result !== null ? (
          <>
            <Divider style={styles.divider} />
            <View style={styles.resultRow}>
              <AppText variant="titleMedium">{strings.get('result')}</AppText>
              <DetailLine variant="titleMedium" parts={examResultParts(exam, result)} />
            </View>
            {feedback !== '' && <ServerText>{feedback}</ServerText>}
          </>
        ) : (
          !upcoming && <AppText style={styles.detail}>{strings.get('resultNotPublished')}</AppText>
        )}
      </View>
    </Card>
  );
}

/**
 * `cardBody` aligns its children to the start, so the rows and the divider need `alignSelf:
 * 'stretch'` to span the card; without it `space-between` would have no spare width to share out.
 * `flexGrow` lets the list's content fill the height even when there are few items.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg, flexGrow: 1 },
  offline: { marginBottom: spacing.md },
  card: { marginBottom: spacing.md },
  cardBody: { padding: spacing.lg, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { marginStart: spacing.md, flex: 1 },
  detail: { marginTop: spacing.sm },
  divider: { alignSelf: 'stretch', marginVertical: 12 },
  resultRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.sm,
  },
});
