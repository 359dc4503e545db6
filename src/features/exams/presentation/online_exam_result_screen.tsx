/*
 * Shows how a student's submitted exam was marked, question by question. The exam comes in through
 * the route and supplies the id and the title, while the score and the questions come from a load
 * keyed by that id. `Review` moves between a skeleton, a failure message with a retry, and the
 * finished list. Answers and scores are turned into text by the helpers in the domain folder, so
 * this code only decides on layout, colour and icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useLocale } from '../../../core/locale/locale_controller';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { AppTheme, useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  ListRow,
  Screen,
  ServerText,
  SkeletonLoader,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { onlineResultLoad } from '../data/exam_loads';
import {
  answerText,
  examIdOf,
  isCorrect,
  missingValue,
  questionsOf,
  reviewAttemptOf,
  reviewScore,
} from '../domain/exam_view';

type Props = NativeStackScreenProps<RootStackParamList, 'OnlineExamResultScreen'>;

/** The answer review of a handed-in exam: the score, and each answer beside the right one. */
export function OnlineExamResultScreen({ route }: Props) {
  const strings = useAppStrings();
  const { exam } = route.params;
  // The route's exam is loose JSON, so its id can be missing; the null check below lets `Review`
  // rely on having a number.
  const examId = examIdOf(exam);
  return (
    <Screen title={strings.get('answerReview')} back scroll={false} padding={0}>
      {examId === null ? (
        // Without an id there is nothing to ask for again.
        <ResultFailed />
      ) : (
        <Review examId={examId} exam={exam} />
      )}
    </Screen>
  );
}

/**
 * Kept apart from the screen because its load needs an id and a hook cannot be skipped: it is
 * mounted only when there is one.
 */
function Review({ examId, exam }: { examId: number; exam: Record<string, unknown> }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const locale = useLocale();
  const result = useAtomValue(onlineResultLoad(examId));

  // The skeleton covers two waits: the first load, with no data yet, and a new attempt after a
  // failure. Without the second condition the failure message would stay in place after a press on
  // retry, with no sign that anything was happening.
  if ((result.isPending && result.data === undefined) || (result.isError && result.isFetching)) {
    return <SkeletonLoader header={false} rows={4} />;
  }
  // An error wins over data from an earlier load, so a failed refresh replaces the review with the
  // message. The check for undefined also lets the code below use `result.data` without further
  // tests.
  if (result.isError || result.data === undefined) {
    return <ResultFailed onRetry={() => void result.refetch()} />;
  }

  const attempt = reviewAttemptOf(result.data);
  // A percentage that is absent becomes the `missingValue` placeholder, and the `%` sign is added
  // to it all the same.
  const percentage = textOf(attempt.percentage, missingValue);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Card mode="contained" style={theme.app.components.card.style}>
        <ListRow
          icon="emoji-events"
          title={textOf(exam.title)}
          subtitle={reviewScore(attempt)}
          end={
            <ServerText style={AppTheme.display(locale, theme.app.colors.heading, 22)}>
              {`${percentage}%`}
            </ServerText>
          }
        />
      </Card>
      {questionsOf(result.data).map((question, index) => {
        const correct = isCorrect(question);
        const explanation = textOf(question.explanation);
        // Joined with line breaks into one subtitle: the given answer, the correct one and, only
        // if there is text for it, the explanation. Leaving an empty explanation out avoids a
        // blank last line.
        const lines = [
          `${strings.get('yourAnswer')}: ${answerText(question.given_answer)}`,
          `${strings.get('correctAnswer')}: ${answerText(question.correct_answer)}`,
          ...(explanation === '' ? [] : [explanation]),
        ];
        // A question without an id is keyed by its position: the third gets `#2`, while its title
        // counts from one and reads `3.`. Being correct is shown by the icon as well as by the
        // colours, so it does not depend on telling the colours apart.
        return (
          <Card
            key={textOf(question.id, `#${index}`)}
            mode="contained"
            style={[
              theme.app.components.card.style,
              styles.question,
              {
                backgroundColor: correct
                  ? theme.colors.primaryContainer
                  : theme.colors.errorContainer,
              },
            ]}
          >
            <ListRow
              icon={correct ? 'check-circle' : 'cancel'}
              iconColor={correct ? theme.colors.primary : theme.colors.error}
              title={`${index + 1}. ${textOf(question.stem)}`}
              subtitle={lines.join('\n')}
            />
          </Card>
        );
      })}
    </ScrollView>
  );
}

/** A failed load; without a retry when there is no exam id to ask for. */
function ResultFailed({ onRetry }: { onRetry?: () => void }) {
  // The button depends on `onRetry` alone, so a caller with nothing to repeat simply leaves it
  // out.
  const strings = useAppStrings();
  return (
    <View style={styles.failed}>
      <AppText style={styles.centred}>{strings.get('resultLoadFailed')}</AppText>
      {onRetry !== undefined && (
        <Button
          mode="text"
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
 * `failed` needs `flex: 1` to fill the screen, or the message would be centred only within its own
 * height.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  question: { marginTop: spacing.md },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
});
