/*
 * Turns one record into a list tile. GradeTile and AttendanceTile get their texts from the domain
 * functions, add a leading circle and hand both to the shared RecordCard, which alone decides
 * layout and highlighting. Neither tile changes the record or keeps state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { type JsonMap } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { withOpacity } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppTheme } from '../../../core/theme/app_theme';
import { attendanceTileTexts, statusColourOf } from '../domain/attendance_records';
import { gradeTileTexts } from '../domain/grade_records';

/** A record's card: a list tile of a circle, two lines of text and an end column. */
function RecordCard({
  highlighted,
  leading,
  title,
  subtitle,
  trailing,
  trailingLeftToRight = false,
}: {
  highlighted: boolean;
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * One entry per line; an empty list draws no end column, leaving its room to the texts.
   */
  trailing: string[];
  /** For an end text that reads left to right in every language ("12 min"). */
  trailingLeftToRight?: boolean;
}) {
  // The highlight comes after the card's own style because later entries win in a style array;
  // when not highlighted, the entry is false and is skipped.
  const theme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        highlighted && { backgroundColor: theme.colors.primaryContainer },
      ]}
    >
      <View style={styles.tile}>
        {leading}
        <View style={styles.texts}>
          <Text style={theme.app.text.bodyLarge}>{title}</Text>
          <Text style={[theme.app.text.bodyMedium, { color: theme.app.colors.textMuted }]}>
            {subtitle}
          </Text>
        </View>
        {trailing.length > 0 && (
          <View style={styles.trailing}>
            {trailing.map((line, i) => (
              <Text
                key={i}
                style={[theme.app.text.bodyMedium, trailingLeftToRight && styles.leftToRight]}
              >
                {line}
              </Text>
            ))}
          </View>
        )}
      </View>
    </Card>
  );
}

export function GradeTile({ record, highlighted }: { record: JsonMap; highlighted: boolean }) {
  const theme = useAppTheme();
  // The end text arrives as one string, such as "18.3/20\n91.5%", and is split below so that each
  // line is aligned to the end on its own.
  const texts = gradeTileTexts(record);
  return (
    <RecordCard
      highlighted={highlighted}
      leading={
        <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text
            style={[
              theme.app.text.titleMedium,
              styles.letter,
              { color: theme.colors.onPrimaryContainer },
            ]}
          >
            {texts.letter}
          </Text>
        </View>
      }
      title={texts.title}
      subtitle={texts.subtitle}
      trailing={texts.trailing.split('\n')}
    />
  );
}

export function AttendanceTile({ record, highlighted }: { record: JsonMap; highlighted: boolean }) {
  const strings = useAppStrings();
  const texts = attendanceTileTexts(record);
  // Takes the status exactly as sent: "Present" gets the colour for other statuses, although the
  // hero counts it as present.
  const colour = statusColourOf(texts.status);
  // An empty status is kept from the string lookup and leaves the title blank. A null end text
  // becomes an empty list, so no column is drawn for a student who was on time.
  return (
    <RecordCard
      highlighted={highlighted}
      leading={
        <View style={[styles.avatar, { backgroundColor: withOpacity(colour, 0.15) }]}>
          <MaterialIcons name="circle" size={14} color={colour} />
        </View>
      }
      title={texts.status === '' ? '' : strings.value(texts.status)}
      subtitle={texts.subtitle}
      trailing={texts.trailing === null ? [] : [texts.trailing]}
      trailingLeftToRight
    />
  );
}

/**
 * 72 is a minimum, so notes or feedback on a further line make the tile grow. The avatar's radius
 * is half its side, which makes it a circle. Start and end paddings swap sides with the layout
 * direction.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingStart: 16,
    paddingEnd: 24,
    paddingVertical: 8,
    minHeight: 72,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...figtree(800) },
  texts: { flex: 1 },
  trailing: { alignItems: 'flex-end' },
  leftToRight: { writingDirection: 'ltr' },
});
