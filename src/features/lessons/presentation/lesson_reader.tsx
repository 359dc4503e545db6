/*
 * Shows one lesson in full, loaded by the id in the route. LessonReader picks the load for that id
 * and leaves the waiting and failure states to LoadStates, which hands the finished lesson to
 * LessonView. LessonView then lays out the heading lines, the optional objective and one of three
 * kinds of content.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { argb } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import {
  AppText,
  DetailLine,
  EmptyText,
  LoadStates,
  Screen,
  ServerSpan,
  ServerText,
} from '../../../core/theme/components';
import { lessonProvider } from '../data/lessons_repository';
import { type Lesson, lessonKicker, phaseHeading } from '../domain/lessons';
import { lessonGrey } from './lessons_screen';

type Props = NativeStackScreenProps<RootStackParamList, 'LessonReader'>;

const objectiveBackground = argb(0xffeef2ff);
const objectiveText = argb(0xff3730a3);
const phaseColour = argb(0xff4f46e5);

export function LessonReader({ route }: Props) {
  const strings = useAppStrings();
  // The load is looked up by id on every drawing, which is sound because lessonProvider shares one
  // load per id. A load created here anew would start another request each time the reader draws.
  const load = useAtomValue(lessonProvider(route.params.lessonId));
  // The failure view is text without a button. Since the load is dropped when the reader closes,
  // opening the lesson again is what makes a new attempt.
  return (
    <Screen title={strings.get('myLessons')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: true, rows: 3 }}
        errorView={<EmptyText text={strings.get('somethingWentWrong')} />}
        refreshable={false}
        offline="none"
        isStale={() => false}
        contentContainerStyle={styles.list}
      >
        {(lesson) => <LessonView lesson={lesson} />}
      </LoadStates>
    </Screen>
  );
}

/**
 * Phases win over the body: a lesson with both shows only its phases. The body appears when there
 * are no phases, and the "no content" text when the body is null as well. A null objective leaves
 * out its whole box, not just the words. Phases carry no id, so their place in the list is their
 * key.
 */
function LessonView({ lesson }: { lesson: Lesson }) {
  const strings = useAppStrings();
  return (
    <View>
      <DetailLine parts={lessonKicker(lesson)} style={styles.kicker} />
      <ServerText accessibilityRole="header" variant="titleLarge" style={styles.title}>
        {lesson.title}
      </ServerText>
      {lesson.objective !== null && (
        <View style={styles.objective}>
          <AppText color={objectiveText}>
            {'🎯  '}
            <ServerSpan>{lesson.objective}</ServerSpan>
          </AppText>
        </View>
      )}
      <View style={styles.gap} />
      {lesson.phases.length > 0 ? (
        lesson.phases.map((phase, index) => (
          <View key={index} style={styles.phase}>
            <DetailLine
              accessibilityRole="header"
              parts={phaseHeading(phase)}
              style={styles.phaseHeading}
            />
            <Divider style={styles.divider} />
            <ServerText style={styles.body}>{phase.content}</ServerText>
          </View>
        ))
      ) : lesson.body !== null ? (
        <ServerText style={styles.body}>{lesson.body}</ServerText>
      ) : (
        <AppText style={styles.body}>{strings.get('lessonNoContent')}</AppText>
      )}
    </View>
  );
}

/**
 * React Native takes lineHeight in absolute units, not as a factor, which is why body multiplies
 * it out: 13.5 × 1.6 = 21.6. The style is shared by phase contents, the plain body and the "no
 * content" text, so a change reaches all three.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  kicker: { ...figtree(400), color: lessonGrey, fontSize: 12 },
  title: { marginTop: 4 },
  objective: {
    marginTop: 12,
    padding: 12,
    backgroundColor: objectiveBackground,
    borderRadius: 10,
  },
  gap: { height: 16 },
  phase: { marginBottom: 16 },
  phaseHeading: { ...figtree(700), color: phaseColour },
  divider: { marginVertical: 6 },
  // A line height of 1.6 times the body's size.
  body: { lineHeight: 13.5 * 1.6 },
});
