/*
 * Lists a student's online exams as cards and opens either the exam-taking screen or the answer
 * review, depending on the entry. The loaded data comes from the parent, which leaves this
 * component to order it, mark the target and choose what each row shows. It asks for a reload
 * itself in one case: when the screen regains focus after an exam was opened from here, since that
 * visit may have changed the attempt.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, ProgressBar } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { isTarget, jsonIdOf, targetFirst } from '../../../core/lists/target_first';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppText, type LoadResult, ListRow, ServerText } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useReloadOnlineExams } from '../data/exam_loads';
import { entryTap, onlineExamSubtitle, percentText, submittedAttemptOf } from '../domain/exam_view';
import { cardName } from '../../../core/theme/components/card_name';

/** The student's online exams at the top of the exams screen; a notification's exam first. */
export function OnlineExamSection({
  exams,
  targetId,
}: {
  exams: LoadResult<JsonMap[]>;
  targetId: number | null;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const push = useGuardedPush();
  const reload = useReloadOnlineExams();
  const navigation = useNavigation();
  // Set while the exam-taking screen is open: its return, for any reason, reloads the list.
  const sitting = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the screen first appears and on return from the review; neither
        // needs a reload. The flag is cleared before the reload, so one visit causes one request.
        if (!sitting.current) return;
        sitting.current = false;
        void reload();
      }),
    [navigation, reload],
  );

  // The bar shows just while there is nothing to display; during a reload the earlier list stays
  // in place.
  if (exams.isPending && exams.data === undefined) {
    return <ProgressBar indeterminate style={styles.progress} />;
  }
  // A failed load without earlier data leaves the section out altogether, so the rest of the exams
  // screen is unaffected.
  if (exams.data === undefined) return null;

  const open = (entry: JsonMap) => {
    const tap = entryTap(entry);
    if (tap === 'review') push('OnlineExamResultScreen', { exam: entry });
    else if (tap === 'sit') {
      // Set for the exam-taking screen and not for the review, which leaves the list as it was.
      sitting.current = true;
      push('OnlineExamScreen', { exam: entry });
    }
  };

  // With target 9 that exam moves to the front and the others keep their order; an id that matches
  // nothing changes nothing.
  const entries = targetFirst(exams.data, targetId, jsonIdOf);
  return (
    <View>
      <AppText accessibilityRole="header" variant="titleLarge" style={styles.heading}>
        {strings.get('onlineExams')}
      </AppText>
      {entries.map((entry, index) => {
        const target = isTarget(entry, targetId, jsonIdOf);
        // Decides the row's end: null gives a chevron, an attempt with a percentage shows it, for
        // instance "50%", and one without shows the word for submitted. Whether the row can be
        // pressed is a separate matter, settled by `entryTap`.
        const submitted = submittedAttemptOf(entry);
        const title = textOf(entry.title);
        return (
          <Card
            key={textOf(entry.id, `#${index}`)}
            mode="contained"
            style={[
              theme.app.components.card.style,
              styles.card,
              target && {
                backgroundColor: theme.colors.primaryContainer,
                borderRadius: 12,
                borderWidth: 2,
                borderColor: theme.colors.primary,
              },
            ]}
          >
            <ListRow
              icon="quiz"
              title={title}
              subtitle={`${onlineExamSubtitle(entry)} ${strings.get('minutes')}`}
              end={
                submitted === null ? undefined : percentText(submitted) !== null ? (
                  <ServerText variant="titleMedium">{percentText(submitted)}</ServerText>
                ) : (
                  <AppText variant="titleMedium">{strings.get('submitted')}</AppText>
                )
              }
              chevron={submitted === null}
              onPress={entryTap(entry) === 'none' ? undefined : () => open(entry)}
              accessibilityLabel={cardName(title)}
            />
          </Card>
        );
      })}
      {entries.length > 0 && <Divider style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: spacing.md },
  heading: { marginBottom: spacing.sm },
  card: { marginBottom: spacing.sm },
  divider: { marginVertical: 16 },
});
