import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { argb } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppTheme } from '../../../core/theme/app_theme';
import { EmptyText, LoadStates, Screen } from '../../../core/theme/components';
import { lessonsSyllabiProvider } from '../data/lessons_repository';
import { type LessonRow, type Syllabus, syllabusHeading } from '../domain/lessons';
import { cardName } from '../../../core/theme/components/card_name';

export const lessonGrey = argb(0xff757575);

export function LessonsScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(lessonsSyllabiProvider);
  return (
    <Screen title={strings.get('myLessons')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: true, rows: 3 }}
        errorView={<EmptyText text={strings.get('somethingWentWrong')} />}
        refreshable={false}
        offline="none"
        isStale={() => false}
        emptyText={strings.get('noPublishedLessons')}
        contentContainerStyle={styles.list}
      >
        {(syllabi) =>
          syllabi.map((syllabus, index) => <SyllabusCard key={index} syllabus={syllabus} />)
        }
      </LoadStates>
    </Screen>
  );
}

function SyllabusCard({ syllabus }: { syllabus: Syllabus }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.cardContent}>
        <Text accessibilityRole="header" style={[theme.app.text.bodyLarge, styles.subject]}>
          {syllabusHeading(syllabus)}
        </Text>
        {syllabus.units.map((unit, index) => (
          <View key={index}>
            <Text style={styles.unit}>{unit.title}</Text>
            {unit.lessons.map((lesson, row) => (
              <LessonTile key={lesson.id ?? `row-${row}`} lesson={lesson} />
            ))}
          </View>
        ))}
      </View>
    </Card>
  );
}

function LessonTile({ lesson }: { lesson: LessonRow }) {
  const theme = useAppTheme();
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
        if (id !== null) push('LessonReader', { lessonId: id });
      }}
    >
      <View style={styles.tile}>
        <Text>📖</Text>
        <View style={styles.texts}>
          <Text style={theme.app.text.bodyLarge}>{lesson.title}</Text>
          {lesson.objective !== null && (
            <Text
              style={[theme.app.text.bodyMedium, { color: theme.app.colors.textMuted }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {`🎯 ${lesson.objective}`}
            </Text>
          )}
        </View>
        {lesson.duration !== null && (
          <Text style={[theme.app.text.bodySmall, styles.duration]}>
            {`${lesson.duration} ${strings.value('min')}`}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
}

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
