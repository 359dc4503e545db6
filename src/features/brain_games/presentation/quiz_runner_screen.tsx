/*
 * Plays one run of either game, drawing whatever payload the server sent last. Opening the screen
 * starts the run; each chosen option sends an answer whose response replaces the payload, until
 * one arrives that reads as a result. `perform` is the single path for these requests and sets the
 * loading and failed flags that decide what is drawn. The payload's own id links the steps, as
 * each answer goes to the id of the question on display.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, TouchableRipple } from 'react-native-paper';

import { type JsonMap } from '../../../core/json/json_reading';
import { type TextKey, useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  FilledButton,
  Screen,
  ServerSpan,
  ServerText,
  SkeletonLoader,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type BrainGamesRepository,
  brainGamesRepositoryProvider,
} from '../data/brain_games_repository';
import {
  type QuizQuestion,
  type QuizResult,
  hintLine,
  quizViewOf,
  resultSign,
} from '../domain/quiz_payloads';
import { type QuizRun } from '../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'QuizRunnerScreen'>;

/**
 * These colours are the same in the light and the dark theme. Text and background are therefore
 * set in pairs, as in the hint and the cells; taking only one of them from the theme could make
 * the text unreadable.
 */
const colors = {
  hintBackground: '#EEF2FF',
  hintText: '#3730A3',
  letterCircle: '#1E1B4B',
  missingCell: '#F5F3FF',
  missingText: '#6D28D9',
  cellBorder: '#D3D3E3',
  white: '#FFFFFF',
  black: '#000000',
};

/**
 * Only an IQ run has a `unitId`; the check on `game` is what lets the type expose it.
 */
function startOf(repository: BrainGamesRepository, run: QuizRun): Promise<JsonMap> {
  return run.game === 'iq' ? repository.iqStart(run.unitId) : repository.smartStart();
}

/**
 * `id` comes from the payload on display and is not the `unitId` the run was started with. The
 * game has to be checked again because each one has its own answer call.
 */
function answerOf(repository: BrainGamesRepository, run: QuizRun, id: number, choice: string) {
  return run.game === 'iq' ? repository.iqAnswer(id, choice) : repository.smartAnswer(id, choice);
}

/** The matrix puzzle: three columns filled row by row in the reading direction. */
function MatrixGrid({ grid }: { grid: readonly (string | null)[] }) {
  const rows: (string | null)[][] = [];
  // Nine cells give slices from 0, 3 and 6. Seven cells give rows of 3, 3 and 1, and an empty grid
  // gives no rows at all.
  for (let start = 0; start < grid.length; start += 3) rows.push(grid.slice(start, start + 3));
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {[0, 1, 2].map((column) => {
            // Fills a short last row with empty views. The cells share the width equally, so
            // without them a single cell would stretch across the whole row.
            if (column >= row.length) return <View key={column} style={styles.gridGap} />;
            const value = row[column];
            // Only null is the cell to find; a cell with an empty text is drawn empty, without the
            // question mark.
            const missing = value === null;
            return (
              <View
                key={column}
                style={[
                  styles.cell,
                  { backgroundColor: missing ? colors.missingCell : colors.white },
                ]}
              >
                <ServerText
                  style={[
                    styles.cellText,
                    missing
                      ? { color: colors.missingText, fontWeight: '700' }
                      : { color: colors.black, fontWeight: '400' },
                  ]}
                >
                  {missing ? '?' : value}
                </ServerText>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one question and reports the chosen letter; it keeps no state, so the caller decides
 * whether a tap counts. Without an id the options stay readable but are disabled, since there is
 * nowhere to send the answer.
 */
function QuestionView({
  question,
  onChoose,
}: {
  question: QuizQuestion;
  onChoose: (letter: string) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const hint = hintLine(question, strings.get('pastExamWeight'));
  // Built from the texts as sent, while the bar uses the bounded `progress`. A payload with number
  // 2 and total 0 therefore reads "2 / 0" above an empty bar. The text also names the bar for
  // screen readers.
  const counter = `${question.number} / ${question.total}`;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {/* On the web the bar fills its parent, so it gets one of its own. */}
      <View style={styles.progress}>
        <ProgressBar progress={question.progress} accessibilityLabel={counter} />
      </View>
      <AppText variant="labelSmall" style={styles.counter}>
        {counter}
      </AppText>
      {hint !== null && (
        <View style={styles.hint}>
          <AppText color={colors.hintText}>
            {'💡  '}
            <ServerSpan>{hint}</ServerSpan>
          </AppText>
        </View>
      )}
      {question.isMatrix ? (
        <MatrixGrid grid={question.grid} />
      ) : (
        <AppText variant="titleMedium">
          {`${question.number}. `}
          <ServerSpan>{question.stem}</ServerSpan>
        </AppText>
      )}
      <View style={styles.options}>
        {question.options.map((option) => (
          <TouchableRipple
            key={option.letter}
            accessibilityRole="button"
            accessibilityLabel={`${option.letter}. ${option.text}`}
            accessibilityState={{ disabled: question.id === null }}
            disabled={question.id === null}
            onPress={() => onChoose(option.letter)}
            style={[styles.option, { borderColor: theme.app.colors.border }]}
          >
            <View style={styles.optionRow}>
              <View style={styles.letter}>
                <ServerText style={styles.letterText}>{option.letter}</ServerText>
              </View>
              <ServerText style={styles.optionText}>{option.text}</ServerText>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Lists the review in the order sent. Wrong entries add the correct letter, followed by its text
 * when the options held one, as in "Correct: A · 9"; right entries show only their title.
 */
function ResultView({ result, onDone }: { result: QuizResult; onDone: () => void }) {
  const strings = useAppStrings();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <AppText style={styles.sign}>{resultSign(result.score, result.total)}</AppText>
      <AppText accessibilityRole="header" variant="titleLarge" style={styles.score}>
        {`${strings.get('youScored')} `}
        <ServerSpan>{`${result.score} / ${result.total}`}</ServerSpan>
      </AppText>
      {result.review.map((entry, index) => (
        <View key={index} style={styles.reviewRow}>
          <AppText style={styles.mark}>{entry.right ? '✅' : '❌'}</AppText>
          <View style={styles.grow}>
            {entry.isMatrix ? (
              <AppText style={styles.reviewTitle}>{strings.get('matrixPuzzle')}</AppText>
            ) : (
              <ServerText style={styles.reviewTitle}>{entry.stem}</ServerText>
            )}
            {!entry.right && (
              <AppText muted style={styles.reviewSubtitle}>
                {`${strings.get('correct')}: `}
                <ServerSpan>{entry.answer}</ServerSpan>
                {entry.answerText !== null && ' · '}
                {entry.answerText !== null && <ServerSpan>{entry.answerText}</ServerSpan>}
              </AppText>
            )}
          </View>
        </View>
      ))}
      <FilledButton onPress={onDone} style={styles.done}>
        {strings.get('done')}
      </FilledButton>
    </ScrollView>
  );
}

/**
 * `loading` wins over the other two when drawing. `payload` keeps the last question while the next
 * one loads and also after a failure, and `failed` is never set back, so a failed run stays failed
 * until the screen is opened anew.
 */
interface RunnerState {
  loading: boolean;
  payload: JsonMap | null;
  failed: boolean;
}

/**
 * One quiz run, question by question: the server picks the questions, checks each answer and
 * sends the next payload, and finally the result. A failure ends the run on the device.
 */
export function QuizRunnerScreen({ route, navigation }: Props) {
  const { run } = route.params;
  const strings = useAppStrings();
  const repository = useAtomValue(brainGamesRepositoryProvider);
  const shown = useShown();
  // Starts out as loading, so the first render, which comes before the effect sends anything,
  // shows the skeleton and not the failure text.
  const [state, setState] = useState<RunnerState>({ loading: true, payload: null, failed: false });
  // One operation at a time: a second tap on an option before the next payload sends nothing.
  const busy = useRef(false);
  // The run starts once per opening, even when React mounts the screen twice.
  const started = useRef(false);

  // Runs one request and puts its outcome into the state. It catches the failure itself, so
  // callers can drop the promise without leaving a rejection unhandled.
  const perform = async (operation: () => Promise<JsonMap>) => {
    // A ref changes at once, whereas the state shows its new value only in the next render. A
    // second tap handled before that render would still see `loading` as false.
    busy.current = true;
    setState((was) => ({ ...was, loading: true }));
    try {
      const payload = await operation();
      // The student may leave while the request is under way, so `shown` is read after the wait
      // and a late payload is dropped.
      if (shown.current) setState((was) => ({ ...was, loading: false, payload }));
    } catch {
      if (shown.current) setState((was) => ({ ...was, loading: false, failed: true }));
    } finally {
      // Released on success and failure alike, also when the screen is no longer shown; otherwise
      // the next answer would be ignored.
      busy.current = false;
    }
  };

  useEffect(() => {
    // A ref outlives the repeated effect of StrictMode, so the second pass stops here. The flag is
    // set before the request goes out, not after it returns.
    if (started.current) return;
    started.current = true;
    void perform(() => startOf(repository, run));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the run starts on opening only
  }, []);

  const titleKey: TextKey = run.game === 'iq' ? 'iqChallenge' : 'smartReview';
  // The view is derived from the payload in each render and not stored, so the question on display
  // and the id its answer uses cannot drift apart.
  const view = state.payload === null ? null : quizViewOf(state.payload);
  let body;
  // The order of these checks matters. After a failed answer the old question is still in
  // `payload`, so `failed` has to be tested before the view, or that question would come back with
  // its options.
  if (state.loading) body = <SkeletonLoader header rows={3} />;
  else if (state.failed || view === null) {
    body = (
      <View style={styles.centred}>
        <AppText style={styles.centredText}>{strings.get('somethingWentWrong')}</AppText>
      </View>
    );
  } else if (view.kind === 'result') {
    body = <ResultView result={view} onDone={() => navigation.goBack()} />;
  } else {
    // Held in a constant so that the null check in the callback narrows the type for the nested
    // function as well.
    const id = view.id;
    body = (
      <QuestionView
        question={view}
        onChoose={(letter) => {
          // Both conditions are tested at the moment of the tap: `busy` catches a second tap from
          // the same render, and a null id has no path to send to.
          if (busy.current || id === null) return;
          void perform(() => answerOf(repository, run, id, letter));
        }}
      />
    );
  }
  // The title depends on the run and not on the payload, so it is there during loading and after a
  // failure too.
  return (
    <Screen title={strings.get(titleKey)} back scroll={false} padding={0}>
      {body}
    </Screen>
  );
}

/**
 * The screen has no padding of its own, so `list` and `centred` supply it. The letter circle is
 * round because its radius of 14 is half of its 28 by 28 size; change the three together.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  progress: { height: 4, marginBottom: 6 },
  counter: { alignSelf: 'flex-end', marginBottom: spacing.md },
  hint: {
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.hintBackground,
  },
  grid: { gap: spacing.sm },
  gridRow: { flexDirection: 'row', gap: spacing.sm },
  gridGap: { flex: 1 },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.cellBorder,
    borderRadius: 10,
  },
  cellText: { fontSize: 30, textAlign: 'center' },
  options: { marginTop: spacing.md },
  option: {
    borderWidth: 1,
    borderRadius: 20,
    padding: 14,
    marginBottom: spacing.sm,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  letter: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.letterCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: colors.white, fontSize: 13 },
  optionText: { flex: 1, fontSize: 16 },
  sign: { fontSize: 48, textAlign: 'center' },
  score: { textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.lg },
  reviewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  mark: { fontSize: 20 },
  grow: { flex: 1 },
  reviewTitle: { fontSize: 14 },
  reviewSubtitle: { fontSize: 12 },
  done: { marginTop: spacing.lg },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  centredText: { textAlign: 'center' },
});
