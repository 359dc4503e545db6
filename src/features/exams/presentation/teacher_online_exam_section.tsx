import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Card, Divider, ProgressBar } from 'react-native-paper';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import { FilledButton, type LoadResult, ListRow } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useReloadTeacherExams } from '../data/exam_loads';

/** The teacher's online exams: the whole body of a teacher's exams screen. */
export function TeacherOnlineExamSection({ exams }: { exams: LoadResult<JsonMap[]> }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const reload = useReloadTeacherExams();

  if (exams.isPending && exams.data === undefined) return <ProgressBar indeterminate />;
  if (exams.isError || exams.data === undefined) {
    return (
      <View style={styles.failed}>
        <Text style={[theme.app.text.bodyMedium, styles.centred]}>
          {strings.get('teacherExamsLoadFailed')}
        </Text>
        <FilledButton
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={() => void reload()}
        >
          {strings.get('retry')}
        </FilledButton>
      </View>
    );
  }

  return (
    <View>
      <Text accessibilityRole="header" style={theme.app.text.titleLarge}>
        {strings.get('onlineExams')}
      </Text>
      {exams.data.map((exam, index) => (
        <Card
          key={textOf(exam.id, `#${index}`)}
          mode="contained"
          style={[theme.app.components.card.style, styles.card]}
        >
          <ListRow
            icon="assignment-ind"
            title={textOf(exam.title)}
            subtitle={`${textOf(exam.subject)} · ${textOf(exam.status)}`}
          />
        </Card>
      ))}
      {exams.data.length === 0 && (
        <Text style={[theme.app.text.bodyMedium, styles.none]}>{strings.get('noExams')}</Text>
      )}
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  centred: { textAlign: 'center' },
  card: { marginTop: spacing.sm },
  none: { padding: spacing.lg },
  divider: { marginVertical: 16 },
});
