/*
 * Shows a teacher one exam with its settings, questions and correct answers, and lets them open
 * the edit dialog from there. The screen owns the load and the dialog, while `PreviewBody` and
 * `QuestionCard` only turn the loaded JSON into text. An edit runs from the button through
 * `onEdit` to the dialog, whose closing value decides whether the page closes as well. Nothing
 * here changes the loaded exam: a saved edit leaves the page, and the opener learns of it through
 * `useCloseWithResult`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Chip } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { LoadStates, Screen, useDialogResult, useShown } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { teacherExamPreviewLoad } from '../data/exam_loads';
import { answerText } from '../domain/exam_view';
import {
  previewOptionsOf,
  previewQuestionsOf,
  previewSettingsLine,
} from '../domain/teacher_exam_view';
import { EditOnlineExamDialog } from './edit_online_exam_dialog';
import { useCloseWithResult } from './screen_result';

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherExamPreviewScreen'>;

/**
 * One exam as the server built it, with the correct answers. A saved edit closes the preview
 * with true; the preview itself loads once and again only by its retry button.
 */
export function TeacherExamPreviewScreen({ route }: Props) {
  const strings = useAppStrings();
  // `resultId` names the opener waiting for a value; when it is undefined, closing only goes back.
  const { examId, resultId } = route.params;
  const preview = useAtomValue(teacherExamPreviewLoad(examId));
  // `open` gives a promise for the value that the dialog passes to `edit.close`, and `isOpen`
  // mounts the dialog in between.
  const edit = useDialogResult<boolean>();
  const close = useCloseWithResult(resultId);
  const shown = useShown();

  // Waits for as long as the dialog is open, so the code after the `await` may run much later than
  // the press.
  const onEdit = async () => {
    const saved = await edit.open();
    // Any value but true, such as that of a dismissed dialog, keeps the preview open. `shown` is
    // read after the wait because the page may have been left by then, and `close` would go back
    // from whatever page is in front.
    if (saved === true && shown.current) close(true);
  };

  return (
    <Screen title={strings.get('previewQuestions')} back scroll={false} padding={0}>
      <LoadStates
        load={preview}
        skeleton={{ header: false, rows: 4 }}
        errorText={strings.get('previewLoadFailed')}
        refreshable={false}
        offline="none"
        contentContainerStyle={styles.list}
      >
        {(data) => (
          <>
            <PreviewBody preview={data} onEdit={() => void onEdit()} />
            {edit.isOpen && <EditOnlineExamDialog exam={data} onClose={edit.close} />}
          </>
        )}
      </LoadStates>
    </Screen>
  );
}

/**
 * Draws the exam's heading, settings line and cards. It takes the edit action from the screen
 * because the dialog is mounted beside it, not inside it. A question without an id is keyed by its
 * place, such as `#0`.
 */
function PreviewBody({ preview, onEdit }: { preview: JsonMap; onEdit: () => void }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const text = theme.app.text;
  // An empty description is skipped together with its top margin.
  const description = textOf(preview.description);
  return (
    <>
      <Text accessibilityRole="header" style={text.headlineSmall}>
        {textOf(preview.title)}
      </Text>
      <Text style={text.bodyMedium}>{previewSettingsLine(preview, strings.get('minutes'))}</Text>
      {description !== '' && <Text style={[text.bodyMedium, styles.above]}>{description}</Text>}
      <View style={styles.end}>
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
          onPress={onEdit}
        >
          {strings.get('editExam')}
        </Button>
      </View>
      <View style={styles.space} />
      {previewQuestionsOf(preview).map((question, index) => (
        <QuestionCard
          key={textOf(question.id, `#${index}`)}
          position={index + 1}
          question={question}
        />
      ))}
    </>
  );
}

/**
 * `position` already counts from 1, unlike the `index` it is made from, so the first card reads
 * "1." before its stem. Options are listed as plain bullets, with the correct answer on a line of
 * its own below them; a question without options goes straight to that line.
 */
function QuestionCard({ position, question }: { position: number; question: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const text = theme.app.text;
  // Optional: an empty explanation adds no line to the card.
  const explanation = textOf(question.explanation);
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Text style={[text.titleMedium, styles.grow]}>
            {`${position}. ${textOf(question.stem)}`}
          </Text>
          <Chip compact>{`${answerText(question.points)} ${strings.get('points')}`}</Chip>
        </View>
        {previewOptionsOf(question).map((option, index) => (
          <Text key={index} style={[text.bodyMedium, styles.option]}>
            {`• ${option}`}
          </Text>
        ))}
        <Text style={[text.bodyMedium, styles.answer, { color: theme.colors.primary }]}>
          {`${strings.get('correctAnswer')}: ${answerText(question.correct_answer)}`}
        </Text>
        {explanation !== '' && <Text style={text.bodyMedium}>{explanation}</Text>}
      </View>
    </Card>
  );
}

/**
 * The screen is given no padding of its own, so `list` puts the space around the content. `grow`
 * lets the stem take the width that the points chip leaves free.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  above: { marginTop: spacing.sm },
  end: { alignItems: 'flex-end' },
  space: { height: spacing.lg },
  card: { marginBottom: spacing.md },
  cardBody: { padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  option: { marginStart: 12, marginTop: spacing.xs },
  answer: { marginTop: spacing.sm },
});
