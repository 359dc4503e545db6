/*
 * Shows a loaded exam as a scrolling list, with its title and settings as the header and one card
 * per question. Editing opens a dialog over the list, filled from the same loaded data. When the
 * dialog reports a save, the page closes with true instead of refreshing itself, so the opener
 * learns that its own data may be out of date. A dialog closed without a save leaves the preview
 * as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  LabelValue,
  LoadList,
  Screen,
  ServerSpan,
  ServerText,
  useDialogResult,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { teacherExamPreviewLoad } from '../data/exam_loads';
import { answerText } from '../domain/exam_view';
import {
  previewOptionsOf,
  previewQuestionsOf,
  previewSettingsParts,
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
  const { examId, resultId } = route.params;
  const preview = useAtomValue(teacherExamPreviewLoad(examId));
  const edit = useDialogResult<boolean>();
  // Hands the value to the opener waiting under resultId and then goes back. Without an id it only
  // goes back.
  const close = useCloseWithResult(resultId);
  const shown = useShown();

  // Waits across the whole life of the dialog: open() shows it, and the value given to edit.close
  // when it closes arrives here as saved.
  const onEdit = async () => {
    const saved = await edit.open();
    // Anything but true, such as undefined from a cancelled dialog, keeps the preview open. The
    // shown check matters because closing goes back one page, which must not happen once this page
    // has already gone.
    if (saved === true && shown.current) close(true);
  };

  // A question without a usable id falls back to its whole JSON as the list key, so different
  // questions still get different keys. The dialog is mounted only while it is open and the exam
  // has loaded, since it needs the exam's data; closing it unmounts it, and the next opening
  // starts afresh from the loaded exam.
  return (
    <Screen title={strings.get('previewQuestions')} back scroll={false} padding={0}>
      <LoadList
        load={preview}
        skeleton={{ header: false, rows: 4 }}
        errorText={strings.get('previewLoadFailed')}
        refreshable={false}
        offline="none"
        contentContainerStyle={styles.list}
        items={previewQuestionsOf}
        keyOf={(question) => textOf(question.id, JSON.stringify(question))}
        header={(data) => <PreviewHeader preview={data} onEdit={() => void onEdit()} />}
        renderItem={(question, { index }) => (
          <QuestionCard position={index + 1} question={question} />
        )}
      />
      {edit.isOpen && preview.data !== undefined && (
        <EditOnlineExamDialog exam={preview.data} onClose={edit.close} />
      )}
    </Screen>
  );
}

function PreviewHeader({ preview, onEdit }: { preview: JsonMap; onEdit: () => void }) {
  const strings = useAppStrings();
  // An empty description leaves out its line altogether, so no blank gap with a top margin appears
  // under the settings.
  const description = textOf(preview.description);
  return (
    <>
      <ServerText accessibilityRole="header" variant="headlineSmall">
        {textOf(preview.title)}
      </ServerText>
      <DetailLine parts={previewSettingsParts(preview, strings.get('minutes'))} />
      {description !== '' && <ServerText style={styles.above}>{description}</ServerText>}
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
    </>
  );
}

/**
 * The position is already counted from one by the list, so it is printed as it comes. Text from
 * the exam sits in ServerSpan inside the app's own text, which keeps the number, the bullet and
 * the points label apart from it. Options use their index as key, which is enough because they are
 * plain text that holds no state.
 */
function QuestionCard({ position, question }: { position: number; question: JsonMap }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // Empty when there is nothing to explain, and the card then ends with the correct answer.
  const explanation = textOf(question.explanation);
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.card]}>
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <AppText variant="titleMedium" style={styles.grow}>
            {`${position}. `}
            <ServerSpan>{textOf(question.stem)}</ServerSpan>
          </AppText>
          <Chip compact>
            <ServerSpan>{answerText(question.points)}</ServerSpan>
            {` ${strings.get('points')}`}
          </Chip>
        </View>
        {previewOptionsOf(question).map((option, index) => (
          <AppText key={index} style={styles.option}>
            {'• '}
            <ServerSpan>{option}</ServerSpan>
          </AppText>
        ))}
        <LabelValue
          label={strings.get('correctAnswer')}
          value={answerText(question.correct_answer)}
          color={theme.colors.primary}
          style={styles.answer}
        />
        {explanation !== '' && <ServerText>{explanation}</ServerText>}
      </View>
    </Card>
  );
}

/**
 * The grow style lets the question text take the width left in its row, so a long text wraps
 * beside the points chip instead of pushing it out.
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
