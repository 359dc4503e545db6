/*
 * Lets a pupil send one mood with a note and shows what the loaded wellbeing data says about today
 * and earlier days. Loaded data passes through wellbeingViewOf, and the resulting view decides
 * which parts are drawn: the form or today's face, then the streak, helpline and recent entries.
 * Mood, note and the sending logic live in the screen component, while the form below it only
 * displays them and reports changes back.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { ApiException } from '../../../core/api/api_exception';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  AppTextField,
  FilledButton,
  LabelValue,
  ListRow,
  LoadStates,
  Screen,
  ServerText,
  useBusyAction,
  useShowMessage,
  useShowNotice,
} from '../../../core/theme/components';
import { useCheckIn, wellbeingProvider } from '../data/wellbeing_repository';
import {
  type Helpline,
  type RecentCheckIn,
  moodFaces,
  moods,
  noteMaxLength,
  showsStreak,
  wellbeingViewOf,
} from '../domain/wellbeing';

/**
 * The daily check-in: today's mood and an optional note, the streak, the school's helpline and
 * the recent check-ins. The chosen mood and the note stay while the page reloads and after a
 * failed check-in; only a check-in the school took clears the note.
 */
export function WellbeingScreen() {
  const strings = useAppStrings();
  const appTheme = useAppTheme();
  const load = useAtomValue(wellbeingProvider);
  const checkIn = useCheckIn();
  const showMessage = useShowMessage();
  const showNotice = useShowNotice();
  // Read shown through .current after an await, so that the check sees its value at that moment
  // and not the one from when the button was pressed.
  const { busy, run, shown } = useBusyAction();
  // Null means no face has been chosen yet. This state and the note are held here because
  // CheckInForm is mounted only while the view says today's check-in is still open, and its own
  // state would be lost on unmounting.
  const [mood, setMood] = useState<number | null>(null);
  const [note, setNote] = useState('');

  const submit = () => {
    // The button is disabled in this case too; the check also narrows mood to a number for the
    // call below.
    if (mood === null) return;
    void run(async () => {
      try {
        // Mood and note are the values of the render in which the button was pressed. A rejection
        // skips the lines below, which is why the typed note survives a failure.
        await checkIn(mood, note);
        if (!shown.current) return;
        showNotice('wellbeingThanks');
        setNote('');
      } catch (error) {
        if (!shown.current) return;
        // An ApiException carries its own text to show, whereas any other error gets a general
        // notice looked up by key.
        if (error instanceof ApiException) showMessage(error.message);
        else showNotice('somethingWentWrong');
      }
    });
  };

  // Screen neither scrolls nor pads here; the 16 points of padding come from styles.list, handed
  // to LoadStates.
  return (
    <Screen title={strings.get('wellbeing')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: true, rows: 4 }}
        refreshable={false}
        contentContainerStyle={styles.list}
      >
        {(data) => {
          // The switch from form to today's face follows the loaded data, not the success of
          // submit, so it happens when newer data reports the check-in.
          const view = wellbeingViewOf(data);
          return (
            <>
              <Card
                mode="contained"
                style={[appTheme.app.components.card.style, styles.cardPadding]}
              >
                {view.checkedInToday ? (
                  <View style={styles.doneRow}>
                    <AppText style={styles.todayFace}>{view.todayFace}</AppText>
                    <AppText variant="bodyLarge" style={styles.fill}>
                      {strings.get('wellbeingAlreadyToday')}
                    </AppText>
                  </View>
                ) : (
                  <CheckInForm
                    mood={mood}
                    note={note}
                    busy={busy}
                    onMood={setMood}
                    onNote={setNote}
                    onSubmit={submit}
                  />
                )}
              </Card>
              {showsStreak(view.streak) && (
                <LabelValue
                  label={strings.get('wellbeingStreak')}
                  value={view.streak}
                  style={styles.streak}
                />
              )}
              {view.helpline !== null && <HelplineCard helpline={view.helpline} />}
              {view.recent.length > 0 && <RecentList recent={view.recent} />}
            </>
          );
        }}
      </LoadStates>
    </Screen>
  );
}

/**
 * A controlled form: each tap or edit goes up through a callback and returns as a prop.
 */
function CheckInForm({
  mood,
  note,
  busy,
  onMood,
  onNote,
  onSubmit,
}: {
  mood: number | null;
  note: string;
  busy: boolean;
  onMood: (mood: number) => void;
  onNote: (note: string) => void;
  onSubmit: () => void;
}) {
  const strings = useAppStrings();
  const appTheme = useAppTheme();
  // Falls back to primary for a theme that defines no primaryContainer.
  const chosenColor = appTheme.colors.primaryContainer ?? appTheme.colors.primary;
  return (
    <View style={styles.form}>
      <AppText variant="titleMedium" style={styles.question}>
        {strings.get('wellbeingQuestion')}
      </AppText>
      <View style={styles.faces} accessibilityRole="radiogroup">
        {moods.map((value) => {
          // Moods count from 1 and moodFaces from 0, so mood 3 shows moodFaces[2]. While mood is
          // null no face matches, and since onMood takes only numbers, a choice can be changed but
          // not cleared.
          const chosen = value === mood;
          return (
            <TouchableRipple
              key={value}
              borderless
              accessibilityRole="radio"
              accessibilityLabel={moodFaces[value - 1]}
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              onPress={() => onMood(value)}
              style={[styles.face, chosen && { backgroundColor: chosenColor }]}
            >
              <AppText style={styles.faceText}>{moodFaces[value - 1]}</AppText>
            </TouchableRipple>
          );
        })}
      </View>
      <AppTextField
        label={strings.get('wellbeingNoteLabel')}
        value={note}
        onChangeText={onNote}
        multiline
        numberOfLines={2}
        maxLength={noteMaxLength}
        style={styles.note}
      />
      <FilledButton
        onPress={onSubmit}
        disabled={mood === null || busy}
        style={styles.submit}
        accessibilityState={{ disabled: mood === null || busy }}
      >
        {strings.get('wellbeingSubmit')}
      </FilledButton>
    </View>
  );
}

/**
 * Expects a helpline that exists, as the screen checks for null first. A missing name is replaced
 * by the translated general title.
 */
function HelplineCard({ helpline }: { helpline: Helpline }) {
  const strings = useAppStrings();
  const appTheme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={[
        appTheme.app.components.card.style,
        styles.helpline,
        { backgroundColor: appTheme.colors.tertiaryContainer },
      ]}
    >
      <ListRow
        icon="support-agent"
        title={helpline.name ?? strings.get('wellbeingHelpline')}
        subtitle={helpline.phone}
      />
    </Card>
  );
}

/**
 * The screen leaves this out for an empty list, so the heading never stands alone. Entries keep
 * the order they are given, and one with a null note shows just its date.
 */
function RecentList({ recent }: { recent: readonly RecentCheckIn[] }) {
  const strings = useAppStrings();
  return (
    <View style={styles.recent}>
      <AppText accessibilityRole="header" variant="titleSmall">
        {strings.get('wellbeingRecent')}
      </AppText>
      {recent.map((entry, index) => (
        // Earlier check-ins carry no id; the server's order is stable.
        <View key={index} style={styles.recentRow}>
          <AppText style={styles.recentFace}>{entry.face}</AppText>
          <View style={styles.fill}>
            <ServerText variant="bodyLarge">{entry.date}</ServerText>
            {entry.note !== null && <ServerText muted>{entry.note}</ServerText>}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The form aligns its children to the start, so the faces, note and button each need alignSelf
 * stretch to span the full width. The fill style gives text the space left beside a face.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  cardPadding: { padding: 16 },
  fill: { flex: 1 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  todayFace: { fontSize: 32 },
  form: { alignItems: 'flex-start' },
  question: { marginBottom: 12 },
  faces: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginBottom: 12,
  },
  face: { padding: 8, borderRadius: 24 },
  faceText: { fontSize: 28 },
  note: { alignSelf: 'stretch', maxHeight: 96 },
  submit: { alignSelf: 'stretch', marginTop: 4 },
  streak: { textAlign: 'center', marginVertical: 8 },
  helpline: { marginTop: 8 },
  recent: { marginTop: 8, gap: 4 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 6 },
  recentFace: { fontSize: 22 },
});
