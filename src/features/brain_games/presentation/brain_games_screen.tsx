/*
 * Shows two tabs, one listing the IQ units of the class and one introducing the smart review.
 * Neither plays a quiz itself: a tap pushes the runner screen with a `run` parameter that says
 * which game to start and, for an IQ unit, its id. The unit payloads become `IqUnit` values inside
 * the list, and a unit without an id stays visible but cannot be pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  FilledButton,
  LoadList,
  Screen,
  ServerText,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { TabbedPages } from '../../../core/theme/components/tab_strip';
import { iqUnitsProvider } from '../data/brain_games_loads';
import { type IqUnit, iqUnitOf } from '../domain/quiz_payloads';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * The page callback below treats whatever is not 'iqChallenge' as the smart review, so a third tab
 * needs a branch of its own there.
 */
const tabs = ['iqChallenge', 'smartReview'] as const;

/**
 * Takes the place of the list's error view, so a failed load shows a sentence and no retry button.
 */
function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <AppText style={styles.centredText}>{text}</AppText>
    </View>
  );
}

/**
 * A null `onStart` marks a unit that cannot be started; it disables the press and is also
 * announced as disabled to screen readers.
 */
function UnitCard({ unit, onStart }: { unit: IqUnit; onStart: (() => void) | null }) {
  const theme = useAppTheme();
  const muted = theme.app.colors.textMuted;
  return (
    <View style={[theme.app.components.card.style, styles.card]}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={cardName(unit.title)}
        accessibilityState={{ disabled: onStart === null }}
        disabled={onStart === null}
        onPress={onStart ?? undefined}
      >
        <View style={styles.row}>
          <AppText style={styles.brain}>🧠</AppText>
          <View style={styles.texts}>
            <ServerText variant="bodyLarge">{unit.title}</ServerText>
            <ServerText muted>{unit.subject}</ServerText>
          </View>
          <MaterialIcons name="play-arrow" size={24} color={muted} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The units published for the student's class; each tap starts a new run. */
function IqTab() {
  const strings = useAppStrings();
  const load = useAtomValue(iqUnitsProvider);
  const push = useGuardedPush();
  // The key joins id and title because several units may have a null id: "null:Shapes" and
  // "null:Series" still differ. Two units with the same id and the same title would clash.
  return (
    <LoadList
      load={load}
      skeleton={{ header: true, rows: 3 }}
      errorView={<CentredText text={strings.get('somethingWentWrong')} />}
      refreshable={false}
      offline="none"
      items={(units) => units.map(iqUnitOf)}
      keyOf={(unit) => `${unit.id}:${unit.title}`}
      emptyText={strings.get('iqNoUnits')}
      contentContainerStyle={styles.list}
      renderItem={(unit) => {
        // The id is copied to a constant so that the null check still holds for the type inside
        // the callback, which runs later.
        const unitId = unit.id;
        return (
          <UnitCard
            unit={unit}
            onStart={
              unitId === null
                ? null
                : () => push('QuizRunnerScreen', { run: { game: 'iq', unitId } })
            }
          />
        );
      }}
    />
  );
}

/**
 * Needs no load of its own: the run carries only the game, and the questions arrive once the
 * runner has started it.
 */
function SmartTab() {
  const strings = useAppStrings();
  const push = useGuardedPush();
  return (
    <View style={styles.smart}>
      <AppText style={styles.target}>🎯</AppText>
      <AppText style={[styles.centredText, styles.intro]}>
        {strings.get('smartReviewIntro')}
      </AppText>
      <FilledButton onPress={() => push('QuizRunnerScreen', { run: { game: 'smart' } })}>
        {strings.get('startSmartReview')}
      </FilledButton>
    </View>
  );
}

/** Two server-driven quizzes: the IQ challenge by unit and the smart review. */
export function BrainGamesScreen() {
  const strings = useAppStrings();
  // The screen neither scrolls nor pads, because each tab brings its own padding and the unit list
  // handles its own layout.
  return (
    <Screen title={strings.get('brainGames')} back scroll={false} padding={0}>
      <TabbedPages tabs={tabs} page={(tab) => (tab === 'iqChallenge' ? <IqTab /> : <SmartTab />)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: 10 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  brain: { fontSize: 26 },
  texts: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  centredText: { textAlign: 'center' },
  smart: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  target: { fontSize: 44, marginBottom: spacing.md },
  intro: { marginBottom: 20 },
});
