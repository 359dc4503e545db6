/*
 * Lets a teacher enter a score for each question of one attempt and sends them all in a single
 * call. The loaded attempt fills a map of score texts by question key; the fields read from that
 * map and write to it, and saving turns it into awards. The same marking check drives the error
 * under a field and the refusal to save, so the two agree. After a successful save the page closes
 * through the result channel, which tells the opener that something changed.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, HelperText } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppTextField,
  DetailLine,
  FilledButton,
  LabelValue,
  ServerText,
  LoadStates,
  Screen,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { teacherAttemptLoad, useMarkTeacherAttempt } from '../data/exam_loads';
import { answerText, questionKey } from '../domain/exam_view';
import {
  awardedTextsOf,
  markingOf,
  markingQuestionsOf,
  maximumText,
} from '../domain/teacher_exam_view';
import { useCloseWithResult } from './screen_result';

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherAttemptScreen'>;

/**
 * One student's submitted attempt: each answer beside the model answer, with the points to
 * award. The awards sent are always what the score fields show; saved marks close the screen
 * with true.
 */
export function TeacherAttemptScreen({ route }: Props) {
  const strings = useAppStrings();
  const { examId, attemptId, resultId } = route.params;
  const attempt = useAtomValue(teacherAttemptLoad({ examId, attemptId }));
  const notice = useShowNotice();
  const mark = useMarkTeacherAttempt();
  // The id comes from the page that pushed this one and waits for a value. Without an id, closing
  // just goes back and nobody is told.
  const close = useCloseWithResult(resultId);
  const { busy, run, shown } = useBusyAction();
  // What each score field shows, by question id. Each answer of the attempt sets the scores it
  // comes with again; what the teacher typed for other questions stays.
  const [texts, setTexts] = useState<Record<string, string>>({});
  // The dataUpdatedAt of the load that was last copied into the texts; 0 stands for none yet.
  const [appliedAt, setAppliedAt] = useState(0);
  // State is set during render on purpose: React then renders again at once, before the children,
  // so the fields don't show old scores first. The comparison is what ends the loop. With
  // dataUpdatedAt 1000 and appliedAt 0 the block runs and stores 1000; the next pass finds both
  // equal and skips it.
  if (attempt.data !== undefined && attempt.dataUpdatedAt !== appliedAt) {
    const data = attempt.data;
    setAppliedAt(attempt.dataUpdatedAt);
    // The loaded scores are spread last, so they win for the same key. With { a: '2', b: '3' } on
    // screen and { a: '4' } loaded, the result is { a: '4', b: '3' }.
    setTexts((current) => ({ ...current, ...awardedTextsOf(data) }));
  }

  const save = (data: JsonMap) =>
    run(async () => {
      // Works from the texts of the current render, so the awards match what the fields show when
      // the button is pressed.
      const { awards, invalid } = markingOf(markingQuestionsOf(data), texts);
      // One invalid score stops the whole save: nothing is sent, not even the valid scores.
      if (invalid.size > 0) {
        notice('invalidScore');
        return;
      }
      try {
        await mark(examId, attemptId, awards);
        // The teacher may have left while the request ran. Closing also goes back one page, so
        // without this check it could take away a page that is not this one.
        if (shown.current) close(true);
      } catch {
        // The texts are left as they are after a failure, so the teacher can press save again
        // without retyping.
        if (shown.current) notice('examMarkingFailed');
      }
    });

  // The body is held back while appliedAt differs from the load, so fields and data come from the
  // same answer. Edits use the updater form of setTexts, which keeps quick changes to different
  // fields from overwriting each other.
  return (
    <Screen title={strings.get('markWrittenAnswers')} back scroll={false} padding={0}>
      <LoadStates
        load={attempt}
        skeleton={{ header: false, rows: 4 }}
        errorText={strings.get('attemptLoadFailed')}
        refreshable={false}
        offline="none"
        contentContainerStyle={styles.list}
      >
        {(data) =>
          attempt.dataUpdatedAt !== appliedAt ? null : (
            <AttemptBody
              attempt={data}
              texts={texts}
              busy={busy}
              onChange={(key, text) => setTexts((current) => ({ ...current, [key]: text }))}
              onSave={() => void save(data)}
            />
          )
        }
      </LoadStates>
    </Screen>
  );
}

function AttemptBody({
  attempt,
  texts,
  busy,
  onChange,
  onSave,
}: {
  attempt: JsonMap;
  texts: Record<string, string>;
  busy: boolean;
  onChange: (key: string, text: string) => void;
  onSave: () => void;
}) {
  const strings = useAppStrings();
  const questions = markingQuestionsOf(attempt);
  // Runs again when the texts change, so a field's error appears or goes while the teacher types,
  // before any save.
  const { invalid } = useMemo(() => markingOf(questions, texts), [questions, texts]);
  return (
    <>
      <DetailLine
        accessibilityRole="header"
        variant="titleLarge"
        parts={[textOf(attempt.exam_title), textOf(attempt.student_name)]}
        style={styles.heading}
      />
      {questions.map((question, index) => {
        // Ties the question to its entry in texts and in the invalid set. An empty key can't tell
        // list items apart, so React gets the position instead, for example #2 for the third
        // question.
        const key = questionKey(question);
        return (
          <QuestionCard
            key={key === '' ? `#${index}` : key}
            question={question}
            text={texts[key] ?? ''}
            invalid={invalid.has(key)}
            onChange={(text) => onChange(key, text)}
          />
        );
      })}
      <FilledButton disabled={busy} onPress={onSave} style={styles.save}>
        {strings.get('saveMarks')}
      </FilledButton>
    </>
  );
}

/**
 * Keeps no score of its own: the field shows the text it is given and passes each edit up. Its
 * label carries the maximum after a slash, and the error text takes up space only while the score
 * is invalid.
 */
function QuestionCard({
  question,
  text,
  invalid,
  onChange,
}: {
  question: JsonMap;
  text: string;
  invalid: boolean;
  onChange: (text: string) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const modelAnswer = textOf(question.model_answer);
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.cardBody}>
        <ServerText variant="titleMedium">{textOf(question.stem)}</ServerText>
        <LabelValue
          label={strings.get('yourAnswer')}
          value={answerText(question.given_answer)}
          style={styles.answer}
        />
        <LabelValue label={strings.get('correctAnswer')} value={modelAnswer} />
        <AppTextField
          label={`${strings.get('pointsAwarded')} / ${maximumText(question)}`}
          value={text}
          keyboardType="decimal-pad"
          error={invalid}
          onChangeText={onChange}
          style={styles.field}
        />
        {invalid && <HelperText type="error">{strings.get('invalidScore')}</HelperText>}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  heading: { marginBottom: 12 },
  card: { marginBottom: spacing.md },
  cardBody: { padding: spacing.lg },
  answer: { marginTop: spacing.sm },
  field: { marginTop: spacing.sm },
  save: { marginTop: spacing.sm },
});
