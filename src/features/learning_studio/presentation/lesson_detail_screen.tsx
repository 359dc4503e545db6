/*
 * Shows a single studio lesson as a scrolling page. The lessonId in the route picks a load,
 * LoadStates covers the waiting and failed states, and the loaded data goes through lessonDetailOf
 * before anything is drawn. Parts the lesson lacks are left out instead of leaving an empty gap.
 * The page itself holds no state; what changes after loading is the open or closed state that each
 * flashcard tile keeps for itself.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { LoadStates, Screen } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { studioLessonLoad } from '../data/studio_loads';
import { type Flashcard, lessonDetailOf } from '../domain/studio_payloads';

type Props = NativeStackScreenProps<RootStackParamList, 'StudioLessonScreen'>;

/**
 * Starts closed with the front as its title row, and a tap adds the back below it. The open flag
 * is local to the tile, so opening one card leaves the others as they are and several can be open
 * together. The same flag drives the icon and the expanded state given to screen readers, which
 * keeps the two in step.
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
          <Text style={[theme.app.text.bodyLarge, styles.grow]}>{card.front}</Text>
          <MaterialIcons
            name={open ? 'expand-less' : 'expand-more'}
            size={24}
            color={theme.app.colors.textMuted}
          />
        </View>
      </TouchableRipple>
      {open && <Text style={[theme.app.text.bodyMedium, styles.back]}>{card.back}</Text>}
    </View>
  );
}

/**
 * Stands in for the lesson when its load fails; it is plain text and takes no tap.
 */
function CentredText({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text style={theme.app.text.bodyMedium}>{text}</Text>
    </View>
  );
}

/** One personal lesson: its introduction, its sections and its flashcards. */
export function StudioLessonScreen({ route }: Props) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // This call runs on each render, so studioLessonLoad has to return the same atom for the same
  // id. A fresh atom each time would make useAtomValue subscribe anew on every render.
  const lesson = useAtomValue(studioLessonLoad(route.params.lessonId));
  const text = theme.app.text;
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
          // A null intro, heading or body drops just that text, and an empty flashcard list drops
          // its heading too. A lesson with no intro, two sections and no flashcards shows the
          // topic and two blocks, nothing more. Sections and tiles are keyed by their place in the
          // list, so a tile's open state belongs to that place.
          const detail = lessonDetailOf(data);
          return (
            <>
              <Text accessibilityRole="header" style={[text.headlineSmall, styles.topic]}>
                {detail.topic}
              </Text>
              {detail.intro !== null && <Text style={text.bodyMedium}>{detail.intro}</Text>}
              {detail.sections.map((section, index) => (
                <View key={index} style={styles.section}>
                  {section.heading !== null && (
                    <Text accessibilityRole="header" style={text.titleMedium}>
                      {section.heading}
                    </Text>
                  )}
                  {section.body !== null && (
                    <Text style={[text.bodyMedium, styles.body]}>{section.body}</Text>
                  )}
                </View>
              ))}
              {detail.flashcards.length > 0 && (
                <>
                  <Text accessibilityRole="header" style={[text.titleMedium, styles.flashcards]}>
                    {strings.get('studioFlashcards')}
                  </Text>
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
 * The hidden overflow on a flashcard keeps the touch ripple inside the card's rounded edge. The
 * back has no top padding because the title row above it is already at least 56 high.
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
