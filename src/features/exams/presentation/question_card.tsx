/*
 * Renders one exam question and reports each change of its answer to the caller as plain text. The
 * card holds no state: the caller passes the current answer in and stores what onChanged hands
 * back, so a tapped option looks selected after the caller renders again with the new answer. A
 * question with options becomes a radio group; one without options gets a multi-line text field.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type JsonMap, textOf } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppColors } from '../../../core/theme/app_theme';
import { AppText, AppTextField, SectionKicker, ServerText } from '../../../core/theme/components';
import { hasPoints, optionLetter, optionsOf } from '../domain/exam_view';

/** One question of a sitting: its options to choose from, or a field for a written answer. */
export function QuestionCard({
  index,
  question,
  answer,
  onChanged,
}: {
  index: number;
  question: JsonMap;
  /**
   * Null means not answered yet: no option is marked and the field starts blank. For a written
   * answer this is passed as the field's default value, not as a controlled value, so a saved
   * answer must be at hand when the card first mounts.
   */
  answer: string | null;
  /**
   * Receives the full text of the chosen option, not its letter or position, or the whole content
   * of the text field after each edit.
   */
  onChanged: (text: string) => void;
}) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const options = optionsOf(question);
  // The index counts from zero, so index 0 is shown as question 1. The same text also begins the
  // label of the written field, which ties the field to its question.
  const number = `${strings.get('question')} ${index + 1}`;
  const kicker = hasPoints(question) ? `${number} · ${textOf(question.points)}` : number;
  const stem = textOf(question.stem);
  return (
    <View style={styles.card}>
      <SectionKicker text={kicker} />
      <ServerText color={colors.text} style={styles.stem}>
        {stem}
      </ServerText>
      {options.length > 0 ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={stem} style={styles.options}>
          {options.map((option, position) => {
            // Compares the same text that onPress sends out, so the caller must hand the answer
            // back unchanged; a trimmed or reformatted copy would leave every option unmarked.
            const selected = answer === option;
            return (
              <Pressable
                key={`${position}`}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={option}
                onPress={() => onChanged(option)}
                style={[
                  styles.option,
                  selected
                    ? {
                        backgroundColor: colors.primarySoft,
                        borderColor: colors.primary,
                        borderWidth: 2,
                      }
                    : {
                        backgroundColor: colors.surface,
                        borderColor: colors.outline,
                        borderWidth: 1,
                      },
                ]}
              >
                <View
                  style={[
                    styles.badge,
                    { backgroundColor: selected ? colors.primary : colors.surfaceMuted },
                  ]}
                >
                  <AppText color={selected ? '#FFFFFF' : colors.textMuted} style={styles.letter}>
                    {optionLetter(position)}
                  </AppText>
                </View>
                <ServerText
                  color={selected ? colors.primaryDeep : colors.text}
                  style={[styles.optionText, { fontWeight: selected ? '800' : '600' }]}
                >
                  {option}
                </ServerText>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <AppTextField
          label={`${number}: ${strings.get('yourAnswer')}`}
          defaultValue={answer ?? undefined}
          onChangeText={onChanged}
          multiline
          numberOfLines={2}
          style={styles.written}
        />
      )}
    </View>
  );
}

/**
 * The badge radius of 13 is half its side of 26, which makes it a circle. The stem's line height
 * follows its font size: 17.5 * 1.45 = 25.375, so change both numbers together.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 22 },
  stem: { marginTop: 8, fontSize: 17.5, fontWeight: '700', lineHeight: 17.5 * 1.45 },
  options: { marginTop: 12, gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 13,
    borderRadius: 16,
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 12, fontWeight: '800' },
  optionText: { marginStart: 12, fontSize: 14, flexShrink: 1 },
  written: { marginTop: 12, minHeight: 56, maxHeight: 140 },
});
