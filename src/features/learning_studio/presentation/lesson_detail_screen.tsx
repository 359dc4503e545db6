/*
 * Shows one lesson, loaded by the id in the route, as a scrolling page of topic, introduction,
 * sections and flashcards. The load passes through LoadStates, which hands over the data once it
 * is there, and lessonDetailOf turns that data into the shape drawn here. A failed load leaves a
 * plain word on the page with no button. The only state kept here is whether a flashcard is open,
 * and it lives in the tile itself.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppText, LoadStates, Screen, ServerText } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { studioLessonLoad } from '../data/studio_loads';
import { type Flashcard, lessonDetailOf } from '../domain/studio_payloads';

type Props = NativeStackScreenProps<RootStackParamList, 'StudioLessonScreen'>;

/**
 * Each tile starts closed and opens on its own, so several answers can show at once. The label
 * stays the front text in both states, and the expanded flag tells a screen reader whether the
 * answer shows.
 */
function FlashcardTile({ card }: { card: Flashcard }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={[theme.app.components.card.style, styles.flashcard]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={card.front}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
      >
        <View style={styles.flashcardTitle}>
          <ServerText variant="bodyLarge" style={styles.grow}>
            {card.front}
          </ServerText>
          <MaterialIcons
            name={open ? 'expand-less' : 'expand-more'}
            size={24}
            color={theme.app.colors.textMuted}
          />
        </View>
      </TouchableRipple>
      {open && <ServerText style={styles.back}>{card.back}</ServerText>}
    </View>
  );
}

/**
 * Plain text without a press handler, so the word for retry shown with it does not start a new
 * load.
 */
function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <AppText>{text}</AppText>
    </View>
  );
}

/** One personal lesson: its introduction, its sections and its flashcards. */
export function StudioLessonScreen({ route }: Props) {
  const strings = useAppStrings();
  // Runs on every render, so the function must give the same atom for the same id: Jotai would
  // take a new atom as a new load each time and never come to rest.
  const lesson = useAtomValue(studioLessonLoad(route.params.lessonId));
  return (
    <Screen title={strings.get('learningStudio')} back scroll={false} padding={0}>
      <LoadStates
        load={lesson}
        skeleton={{ header: false, rows: 4 }}
        errorView={<CentredText text={strings.get('retry')} />}
        refreshable={false}
        offline="none"
        contentContainerStyle={styles.list}
      >
        {(data) => {
          // Absent parts are null and are left out one by one, so a section may have a heading
          // without a body or the reverse. An empty string is not null and would still be drawn.
          // Sections and tiles are keyed by position, which also ties a tile's open state to its
          // place in the list.
          const detail = lessonDetailOf(data);
          return (
            <>
              <ServerText accessibilityRole="header" variant="headlineSmall" style={styles.topic}>
                {detail.topic}
              </ServerText>
              {detail.intro !== null && <ServerText>{detail.intro}</ServerText>}
              {detail.sections.map((section, index) => (
                <View key={index} style={styles.section}>
                  {section.heading !== null && (
                    <ServerText accessibilityRole="header" variant="titleMedium">
                      {section.heading}
                    </ServerText>
                  )}
                  {section.body !== null && (
                    <ServerText style={styles.body}>{section.body}</ServerText>
                  )}
                </View>
              ))}
              {detail.flashcards.length > 0 && (
                <>
                  <AppText
                    accessibilityRole="header"
                    variant="titleMedium"
                    style={styles.flashcards}
                  >
                    {strings.get('studioFlashcards')}
                  </AppText>
                  {detail.flashcards.map((card, index) => (
                    <FlashcardTile key={index} card={card} />
                  ))}
                </>
              )}
            </>
          );
        }}
      </LoadStates>
    </Screen>
  );
}

/**
 * The tile clips its content, so that the ripple ends at the card's edge. The answer has no top
 * padding because the title row above it, at least 56 high, already gives the space.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  topic: { marginBottom: spacing.md },
  section: { marginTop: spacing.lg },
  body: { marginTop: 6 },
  flashcards: { marginTop: 20, marginBottom: spacing.sm },
  flashcard: { marginBottom: spacing.sm, overflow: 'hidden' },
  flashcardTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    minHeight: 56,
  },
  grow: { flex: 1 },
  back: { padding: spacing.lg, paddingTop: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});
