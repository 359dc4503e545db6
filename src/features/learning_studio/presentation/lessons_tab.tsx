/*
 * Lists the student's generated lessons as cards and opens the lesson page for the one pressed.
 * The loaded data goes to LoadList, which takes the entries out with lessonEntriesOf and draws a
 * card for each, or the empty text when there are none. A failed load is replaced by a retry
 * button that runs the reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { useAppTheme } from '../../../core/theme/app_theme';
import { DirectionalIcon, LoadList, RetryButton, ServerText } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { studioLessonsProvider, useReloadLessons } from '../data/studio_loads';
import { type LessonEntry, lessonEntriesOf } from '../domain/studio_payloads';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * A null onOpen marks a lesson that cannot be opened: the card still shows its topic and date, but
 * is disabled both for touch and for screen readers.
 */
function LessonCard({ lesson, onOpen }: { lesson: LessonEntry; onOpen: (() => void) | null }) {
  const theme = useAppTheme();
  const colors = theme.app.colors;
  return (
    <View style={[theme.app.components.card.style, styles.card]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={cardName(lesson.topic)}
        accessibilityState={{ disabled: onOpen === null }}
        disabled={onOpen === null}
        onPress={onOpen ?? undefined}
      >
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
            <MaterialIcons name="auto-stories" size={22} color={theme.colors.primary} />
          </View>
          <View style={styles.texts}>
            <ServerText variant="bodyLarge">{lesson.topic}</ServerText>
            <ServerText muted>{lesson.generatedAt}</ServerText>
          </View>
          <DirectionalIcon name="chevron-right" size={24} color={colors.textMuted} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The lessons the web studio generated for the student. */
export function LessonsTab() {
  const strings = useAppStrings();
  const load = useAtomValue(studioLessonsProvider);
  const reload = useReloadLessons();
  const push = useGuardedPush();
  // The key joins id and topic because several entries may have a null id: 'null:Orphan' and
  // 'null:Text id' stay apart where the id alone would clash.
  return (
    <LoadList
      load={load}
      skeleton={{ header: false, rows: 4 }}
      errorView={<RetryButton onPress={() => void reload()} />}
      refreshable={false}
      offline="none"
      items={lessonEntriesOf}
      keyOf={(lesson) => `${lesson.id}:${lesson.topic}`}
      emptyText={strings.get('studioLessonsEmpty')}
      contentContainerStyle={styles.list}
      renderItem={(lesson) => {
        // Held in a constant so that the null check below still counts inside the press handler,
        // where TypeScript would not keep it for a property of the lesson.
        const id = lesson.id;
        return (
          <LessonCard
            lesson={lesson}
            onOpen={id === null ? null : () => push('StudioLessonScreen', { lessonId: id })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  card: { marginBottom: spacing.sm, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
