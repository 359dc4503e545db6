/*
 * Lists the published lessons of the student's class, one card per syllabus. LessonsScreen passes
 * the load to LoadList, which deals with waiting, failure and an empty result and draws a
 * SyllabusCard for each entry. The card goes through its units and gives every lesson a
 * LessonTile. A tile opens the reader with nothing but the lesson's id, so the reader loads the
 * lesson itself.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { argb } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  EmptyText,
  LoadList,
  Screen,
  ServerSpan,
  ServerText,
} from '../../../core/theme/components';
import { lessonsSyllabiProvider } from '../data/lessons_repository';
import { type LessonRow, type Syllabus, syllabusHeading } from '../domain/lessons';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * Exported because the reader uses the same grey for the line above its title.
 */
export const lessonGrey = argb(0xff757575);

/**
 * A syllabus has no id, so each one is paired with its index and that index becomes the key. Two
 * syllabi with the same subject and title thus stay separate entries. The failure view is text
 * alone, with no retry button.
 */
export function LessonsScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(lessonsSyllabiProvider);
  return (
    <Screen title={strings.get('myLessons')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        skeleton={{ header: true, rows: 3 }}
        errorView={<EmptyText text={strings.get('somethingWentWrong')} />}
        refreshable={false}
        offline="none"
        isStale={() => false}
        emptyText={strings.get('noPublishedLessons')}
        contentContainerStyle={styles.list}
        items={(syllabi) => syllabi.map((syllabus, index) => ({ syllabus, index }))}
        keyOf={(entry) => entry.index}
        renderItem={(entry) => <SyllabusCard syllabus={entry.syllabus} />}
      />
    </Screen>
  );
}

/**
 * A unit without lessons still shows its title. Lessons are keyed by their id, and those without
 * one by their place, such as "row-0", which cannot clash with a numeric id.
 */
function SyllabusCard({ syllabus }: { syllabus: Syllabus }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.cardContent}>
        <DetailLine
          accessibilityRole="header"
          variant="bodyLarge"
          parts={syllabusHeading(syllabus)}
          style={styles.subject}
        />
        {syllabus.units.map((unit, index) => (
          <View key={index}>
            <ServerText style={styles.unit}>{unit.title}</ServerText>
            {unit.lessons.map((lesson, row) => (
              <LessonTile key={lesson.id ?? `row-${row}`} lesson={lesson} />
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * A lesson whose id is null keeps its row, but the row is disabled and announced as such. The
 * objective and the duration are each left out when null. The duration is the text as sent
 * followed by the translated unit, so "45" reads "45 min" in English.
 */
function LessonTile({ lesson }: { lesson: LessonRow }) {
  const strings = useAppStrings();
  const push = useGuardedPush();
  const { id } = lesson;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={cardName(lesson.title)}
      accessibilityState={{ disabled: id === null }}
      disabled={id === null}
      onPress={() => {
        // The check also narrows the type, since the reader's route takes a number and not null.
        if (id !== null) push('LessonReader', { lessonId: id });
      }}
    >
      <View style={styles.tile}>
        <AppText>📖</AppText>
        <View style={styles.texts}>
          <ServerText variant="bodyLarge">{lesson.title}</ServerText>
          {lesson.objective !== null && (
            <AppText muted numberOfLines={2} ellipsizeMode="tail">
              {'🎯 '}
              <ServerSpan>{lesson.objective}</ServerSpan>
            </AppText>
          )}
        </View>
        {lesson.duration !== null && (
          <AppText variant="bodySmall" style={styles.duration}>
            <ServerSpan>{lesson.duration}</ServerSpan>
            {` ${strings.value('min')}`}
          </AppText>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * In a tile, texts takes the free width and so pushes the duration to the end of the row. The
 * minimum height of 48 keeps a row with only a title easy to press.
 */
const styles = StyleSheet.create({
  list: { padding: 12 },
  card: { marginBottom: 12 },
  cardContent: { padding: 12, alignItems: 'stretch' },
  subject: { ...figtree(700), marginBottom: 6 },
  unit: { ...figtree(600), color: lessonGrey, fontSize: 12, marginTop: 6, marginBottom: 2 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
    minHeight: 48,
  },
  texts: { flex: 1, paddingVertical: 4 },
  duration: { fontSize: 11 },
});
