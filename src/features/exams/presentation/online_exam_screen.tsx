/*
 * Draws the screen on which one online exam is taken and leaves the course of the exam to an
 * `OnlineExamSitting`, whose snapshots decide what is shown. Typed answers, the hand-in press and
 * a retry go down into that object; its requests to the user come back through `ScreenHost`, which
 * passes them on to dialogs, notices and navigation. Sitting and host live as long as the mounted
 * component, while the parts the host uses are replaced as renders change them. The host therefore
 * has to be bound before the sitting is mounted. An exam without a usable id gets a failure
 * message instead, and no sitting is created for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { type AppStrings, type TextKey, useAppStrings } from '../../../core/locale/app_strings';
import { useLocale } from '../../../core/locale/locale_controller';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { withOpacity } from '../../../core/theme/app_colors';
import { AppTheme, useAppColors } from '../../../core/theme/app_theme';
import {
  AppDialog,
  type DialogResult,
  useDialogResult,
} from '../../../core/theme/components/app_dialog';
import { DirectionalIcon } from '../../../core/theme/components/directional_icon';
import {
  AppText,
  FilledButton,
  ServerText,
  SkeletonLoader,
  useShowNotice,
} from '../../../core/theme/components';
import { AuthStatus } from '../../auth/domain/auth_state';
import { type AuthController, useAuthController } from '../../auth/presentation/auth_controller';
import { examRepositoryProvider } from '../data/exam_repository';
import { answeredCount, examIdOf, questionKey, submissionScore } from '../domain/exam_view';
import { examClock } from '../domain/online_exam_draft';
import { OnlineExamSitting, type SittingHost } from './online_exam_sitting';
import { QuestionCard } from './question_card';

type Props = NativeStackScreenProps<RootStackParamList, 'OnlineExamScreen'>;

const examBackground = '#1C1856';
const orange = '#F58A1F';
const red = '#C0392B';
const white = '#FFFFFF';
/**
 * The clock changes colour by `secondsLeft > lowTimeSeconds`, so 301 is still orange and 300, five
 * minutes, is already red.
 */
const lowTimeSeconds = 300;

/** Sitting one online exam: the questions, the countdown, the draft and the hand-in. */
export function OnlineExamScreen({ route, navigation }: Props) {
  const { exam } = route.params;
  // A null id ends here: without a sitting nothing is requested, and no retry is offered because
  // the same route entry would give null again.
  const examId = examIdOf(exam);
  const strings = useAppStrings();
  const title = textOf(exam.title);
  return (
    <View style={styles.page}>
      {examId === null ? (
        <>
          <ExamBar title={title} onBack={() => navigation.goBack()} />
          <StartFailed label={strings.get('examStartFailed')} />
        </>
      ) : (
        <Sitting examId={examId} title={title} onClose={() => navigation.goBack()} />
      )}
    </View>
  );
}

/**
 * Kept apart from the screen component because hooks cannot run conditionally: here `examId` is
 * known to be a number, so the sitting can be created without a null case.
 */
function Sitting({
  examId,
  title,
  onClose,
}: {
  examId: number;
  title: string;
  onClose: () => void;
}) {
  const strings = useAppStrings();
  const repository = useAtomValue(examRepositoryProvider);
  const auth = useAuthController();
  const showNotice = useShowNotice();
  const confirmation = useDialogResult<boolean>();
  const resultDialog = useDialogResult<void>();
  // Held outside the dialog because the text is known only when the server has answered; the host
  // sets it just before it opens the result dialog.
  const [resultText, setResultText] = useState('');

  // The lazy initialiser makes one host for the life of the component. A new one on a later render
  // would lose the user id recorded at the first `bind`.
  const [host] = useState(() => new ScreenHost());
  // Id, repository and host are taken at the first render. A later change of the `examId` prop or
  // the provider's value does not reach this sitting; the component would have to be mounted
  // afresh.
  const [sitting] = useState(() => new OnlineExamSitting(examId, repository, host));
  // The host's calls reach the latest render's dialogs, notices and session.
  useLayoutEffect(() => {
    // Layout effects run before passive ones in the same commit, so on first mount the host has
    // its parts when `sitting.mount()` below starts calling it. With a plain effect placed after
    // the mount, early calls would find no parts.
    host.bind({ confirmation, resultDialog, showNotice, onClose, setResultText, strings, auth });
  }, [host, confirmation, resultDialog, showNotice, onClose, strings, auth]);

  useEffect(() => {
    sitting.mount();
    // Leaving by any route ends in this cleanup, which is the sitting's chance to write answers
    // still waiting for their delayed save. React may also run mount, unmount and mount in a row
    // during development, so the pair must bear repeating.
    return () => sitting.unmount();
  }, [sitting]);

  // Both functions are passed without their object, so they must not depend on a call-time `this`.
  // `getSnapshot` must also return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(sitting.subscribe, sitting.getSnapshot);
  // Outside this phase the bar gets null instead of the seconds, which hides the clock, and
  // neither questions nor hand-in button are drawn.
  const taking = state.phase === 'taking';
  const total = state.questions.length;
  // With one of three questions answered the count reads "1 / 3" and the bar stands at a third.
  // For an empty list the bar gets 0 outright, since 0 / 0 would be NaN.
  const answered = answeredCount(state.questions, state.answers);

  return (
    <>
      <ExamBar title={title} onBack={onClose} secondsLeft={taking ? state.secondsLeft : null} />
      {state.phase === 'loading' && <SkeletonLoader header={false} rows={4} />}
      {state.phase === 'failed' && (
        <StartFailed label={strings.get('examStartFailed')} onRetry={() => void sitting.start()} />
      )}
      {taking && (
        <>
          <View style={styles.progressArea}>
            <View style={styles.progressRow}>
              <AppText style={styles.count}>{`${answered} / ${total}`}</AppText>
              <AppText style={styles.remainingLabel}>{strings.get('timeRemaining')}</AppText>
            </View>
            <ProgressBar
              progress={total === 0 ? 0 : answered / total}
              color={orange}
              style={styles.progressBar}
            />
          </View>
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.panelArea}>
            <PanelList>
              {state.questions.map((question, index) => {
                // Answers are stored under this key, whereas the React key adds the position. Two
                // questions that share the key 7 become `7#0` and `7#1`, so React keeps the cards
                // apart although both show the same answer.
                const key = questionKey(question);
                return (
                  <QuestionCard
                    key={`${key}#${index}`}
                    index={index}
                    question={question}
                    answer={state.answers[key] ?? null}
                    onChanged={(text) => sitting.answer(key, text)}
                  />
                );
              })}
              <FilledButton
                icon={({ size, color }) => (
                  <MaterialIcons name="check-circle-outline" size={size} color={color} />
                )}
                disabled={state.submitting}
                onPress={() => sitting.press()}
                style={styles.submit}
                contentStyle={styles.submitContent}
              >
                {strings.get(state.submitFailed ? 'retrySubmission' : 'submitExam')}
              </FilledButton>
            </PanelList>
          </SafeAreaView>
        </>
      )}
      {confirmation.isOpen && (
        <AppDialog
          title={strings.get('submitExam')}
          onCancel={() => confirmation.close(false)}
          onDismiss={() => confirmation.close()}
          actions={
            <FilledButton onPress={() => confirmation.close(true)}>
              {strings.get('submit')}
            </FilledButton>
          }
        >
          <AppText>{strings.get('submitExamConfirmation')}</AppText>
        </AppDialog>
      )}
      {resultDialog.isOpen && (
        <AppDialog
          title={strings.get('result')}
          onDismiss={() => resultDialog.close()}
          actions={
            <FilledButton onPress={() => resultDialog.close()}>{strings.get('done')}</FilledButton>
          }
        >
          <ServerText>{resultText}</ServerText>
        </AppDialog>
      )}
    </>
  );
}

/**
 * The pieces of one render that the host needs. Every one is also a dependency of the binding
 * effect; a new member left out there could go stale.
 */
interface HostParts {
  /**
   * Closed with true by the submit button, false by cancel and without a value when dismissed, so
   * that consent is told apart from both ways out.
   */
  confirmation: DialogResult<boolean>;
  /**
   * Carries no value: the button and a dismissal close it alike, and in both cases the waiting
   * `showResult` goes on.
   */
  resultDialog: DialogResult<void>;
  showNotice: (key: TextKey) => void;
  onClose: () => void;
  setResultText: (text: string) => void;
  strings: AppStrings;
  auth: AuthController;
}

/** What the sitting asks of the screen, answered with the latest render's parts. */
class ScreenHost implements SittingHost {
  /**
   * Null until the first `bind`. Until then calls have no effect or give an answer that permits
   * nothing.
   */
  private parts: HostParts | null = null;
  /** The user the exam was opened for; the session is over once another or none is signed in. */
  private userId: number | null | undefined;

  bind(parts: HostParts): void {
    this.parts = parts;
    // `undefined` means not yet recorded and null means nobody was signed in, hence the strict
    // comparison. If user 7 opened the exam and 8 signs in later, a further `bind` replaces the
    // parts but leaves 7 here.
    if (this.userId === undefined) this.userId = parts.auth.state.user?.id ?? null;
  }

  notice(key: 'draftSaveFailed' | 'examSubmissionFailed') {
    this.parts?.showNotice(key);
  }

  /**
   * An unbound host answers `undefined`, just as a dismissed dialog does, so missing parts cannot
   * pass for consent.
   */
  confirmSubmit() {
    return this.parts?.confirmation.open() ?? Promise.resolve(undefined);
  }

  dismissConfirmation() {
    this.parts?.confirmation.close();
  }

  /**
   * Resolves when the result dialog is closed, not when it appears, so a caller that awaits it can
   * leave the screen without cutting the result short.
   */
  async showResult(answer: JsonMap) {
    if (this.parts === null) return;
    // Taken out once, before the await, so text and dialog come from the same render.
    const { strings, setResultText, resultDialog } = this.parts;
    // A submission without a score gets the "not published" text, so the dialog is not left empty.
    setResultText(submissionScore(answer) ?? strings.get('resultNotPublished'));
    await resultDialog.open();
  }

  close() {
    this.parts?.onClose();
  }

  /**
   * Needs an authenticated status, a user and the recorded id together. An unbound host gives
   * false, and so does an exam opened with nobody signed in, since no user's numeric id equals
   * null.
   */
  sessionActive() {
    const state = this.parts?.auth.state;
    return (
      state?.status === AuthStatus.authenticated &&
      state.user !== null &&
      state.user.id === this.userId
    );
  }
}

/**
 * The "handled" setting lets a tap on an option or the button count while the keyboard is open;
 * otherwise the first tap would just close the keyboard.
 */
function PanelList({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <ScrollView
      style={[styles.panel, { backgroundColor: colors.surface }]}
      contentContainerStyle={styles.panelContent}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The clock is hidden by null alone: at 0 seconds it stays visible, because the check compares
 * with null and not for truthiness. Screen readers get the clock as one element, with the words
 * for the remaining time before the digits.
 */
function ExamBar({
  title,
  onBack,
  secondsLeft = null,
}: {
  title: string;
  onBack: () => void;
  secondsLeft?: number | null;
}) {
  const strings = useAppStrings();
  const locale = useLocale();
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.Action
        icon={({ size }) => <DirectionalIcon name="arrow-back" size={size} color={white} />}
        accessibilityLabel={strings.get('back')}
        onPress={onBack}
      />
      <Appbar.Content title={title} titleStyle={styles.title} />
      {secondsLeft !== null && (
        <View
          accessible
          accessibilityLabel={`${strings.get('timeRemaining')} ${examClock(secondsLeft)}`}
          style={[styles.clock, { backgroundColor: secondsLeft > lowTimeSeconds ? orange : red }]}
        >
          <AppText style={[AppTheme.display(locale, white, 17), styles.clockText]}>
            {examClock(secondsLeft)}
          </AppText>
        </View>
      )}
    </Appbar.Header>
  );
}

/**
 * Without `onRetry` the message stands alone, which is the case of an exam that has no usable id.
 */
function StartFailed({ label, onRetry }: { label: string; onRetry?: () => void }) {
  const strings = useAppStrings();
  return (
    <View style={styles.failed}>
      <AppText style={styles.failedText}>{label}</AppText>
      {onRetry !== undefined && (
        <Button
          mode="text"
          textColor={white}
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={onRetry}
        >
          {strings.get('retry')}
        </Button>
      )}
    </View>
  );
}

/**
 * Start and end are used in place of left and right, so the clock's margin follows the layout
 * direction. The `flex: 1` on both panel styles gives the scroll view the height left under the
 * progress area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: examBackground },
  bar: { backgroundColor: examBackground, elevation: 0, shadowOpacity: 0 },
  title: { color: withOpacity(white, 0.7), fontSize: 13, fontWeight: '600' },
  clock: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, marginEnd: 14 },
  clockText: { color: white, fontSize: 17 },
  progressArea: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 14 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { color: white, fontSize: 15, fontWeight: '800' },
  remainingLabel: { color: withOpacity(white, 0.6), fontSize: 11.5 },
  progressBar: {
    marginTop: 9,
    height: 6,
    borderRadius: 3,
    backgroundColor: withOpacity(white, 0.16),
  },
  panelArea: { flex: 1 },
  panel: { flex: 1, borderTopStartRadius: 30, borderTopEndRadius: 30 },
  panelContent: { paddingHorizontal: 20, paddingVertical: 24 },
  submit: { marginTop: 6 },
  submitContent: { height: 54 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 20 },
  failedText: { color: withOpacity(white, 0.7), textAlign: 'center' },
});
