/*
 * Picks the exam view from the signed-in user's role, so that each role loads only what its view
 * needs. The teacher's body watches the teacher list and hands the whole load to its section. The
 * other body watches the schedule and draws its cards once `LoadStates` has data; a student's
 * online exams sit inside that part, so they wait for the schedule too. The domain functions turn
 * the raw JSON into dates, scores and text, and a card leaves out the lines for which there is
 * nothing to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Avatar, Card, Divider } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { LoadStates, OfflineCard, Screen } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { examsProvider, onlineExamsProvider, teacherOnlineExamsProvider } from '../data/exam_loads';
import {
  examDateOf,
  examDetailLine,
  examMaximumText,
  examResultOf,
  examResultScore,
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
  // Without a user the role is null, which leads to the plain schedule without online exams.
  const role = useAuthState().user?.role ?? null;
  // Both bodies scroll by themselves and bring their own padding, so the screen's are turned off.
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
 * Has its own scroll view instead of `LoadStates`, so the section receives the load in any state,
 * failure included, and pulling to refresh is wired up here.
 */
function TeacherBody() {
  const theme = useAppTheme();
  const exams = useAtomValue(teacherOnlineExamsProvider);
  // Set by a pull only. The load's own fetching state would also show the spinner for reloads the
  // teacher did not ask for, such as the one after an exam is saved.
  const [refreshing, setRefreshing] = useState(false);
  // Taken out so that `refresh` depends on this function alone and not on the whole load object.
  const { refetch } = exams;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // In `finally`, so the spinner also stops when the reload throws.
      setRefreshing(false);
    }
  }, [refetch]);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <TeacherOnlineExamSection exams={exams} />
    </ScrollView>
  );
}

/**
 * `targetId` goes no further than the student's section; for other roles it has no effect.
 */
function ScheduleBody({ isStudent, targetId }: { isStudent: boolean; targetId: number | null }) {
  const strings = useAppStrings();
  const schedule = useAtomValue(examsProvider);
  const { height } = useWindowDimensions();
  return (
    <LoadStates
      load={schedule}
      offline="none"
      contentContainerStyle={styles.list}
      skeleton={{ header: false, rows: 4 }}
    >
      {(data) => {
        // `isStale` decides on the offline card here, which places it between the student's online
        // exams and the schedule.
        const { exams, isStale } = scheduleOf(data);
        // An empty schedule replaces only the cards, so a student still sees the online exams
        // above the message. That message starts 30% of the window height down, 240 points in a
        // window of 800. An exam without a usable id gets its position as key, such as '#2' for
        // the third.
        return (
          <>
            {isStudent && <StudentOnlineExams targetId={targetId} />}
            {isStale && <OfflineCard style={styles.offline} />}
            {exams.length === 0 ? (
              <Text style={[styles.empty, { marginTop: 0.3 * height }]}>
                {strings.get('noExams')}
              </Text>
            ) : (
              exams.map((exam, index) => (
                <ExamCard key={textOf(exam.id, `#${index}`)} exam={exam} />
              ))
            )}
          </>
        );
      }}
    </LoadStates>
  );
}

/** Its own component, so that only a student's screen watches the online exams. */
function StudentOnlineExams({ targetId }: { targetId: number | null }) {
  // A hook cannot be called conditionally, so reading this in `ScheduleBody` would load online
  // exams for parents as well.
  const exams = useAtomValue(onlineExamsProvider);
  return <OnlineExamSection exams={exams} targetId={targetId} />;
}

/**
 * The end of the card depends on two things. A result is shown whenever there is one, even for an
 * upcoming exam; a past exam without one says that it is not published yet; an upcoming exam
 * without one shows nothing there.
 */
function ExamCard({ exam }: { exam: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const dates = useFormatDate();
  const text = theme.app.text;
  // Null when the date cannot be read, for example 'soon'; the card then has no date line.
  const date = examDateOf(exam);
  const result = examResultOf(exam);
  // Empty both without a result and with a result that has no feedback, so one check covers the
  // two cases.
  const feedback = result === null ? '' : textOf(result.feedback);
  const upcoming = isUpcoming(exam);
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
          <Text accessibilityRole="header" style={[text.titleMedium, styles.title]}>
            {textOf(exam.title)}
          </Text>
        </View>
        <Text style={[text.bodyMedium, styles.detail]}>{examDetailLine(exam)}</Text>
        {date !== null && <Text style={text.bodyMedium}>{dates.format(date, 'yMMMMEEEEd')}</Text>}
        <Text style={text.bodyMedium}>
          {`${strings.get('maxPoints')}: ${examMaximumText(exam)}`}
        </Text>
        {result !== null ? (
          <>
            <Divider style={styles.divider} />
            <View style={styles.resultRow}>
              <Text style={text.titleMedium}>{strings.get('result')}</Text>
              <Text style={text.titleMedium}>{examResultScore(exam, result)}</Text>
            </View>
            {feedback !== '' && <Text style={text.bodyMedium}>{feedback}</Text>}
          </>
        ) : (
          !upcoming && (
            <Text style={[text.bodyMedium, styles.detail]}>
              {strings.get('resultNotPublished')}
            </Text>
          )
        )}
      </View>
    </Card>
  );
}

/**
 * `flexGrow` lets short content fill the screen. `marginStart` follows the reading direction,
 * which keeps the gap between icon and title in right-to-left languages too, and the title's
 * `flex` makes a long one wrap beside the icon.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg, flexGrow: 1 },
  offline: { marginBottom: spacing.md },
  empty: { textAlign: 'center' },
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
