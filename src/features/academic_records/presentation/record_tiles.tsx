/*
 * Turns one grade or attendance record into a list card. Each of the two exported tiles asks its
 * domain helper for ready-made texts, builds the circle and the title from them, and passes the
 * rest to a shared private card that owns the layout. The tiles take the same props, so a caller
 * can swap one for the other. Whether a record is highlighted is decided by the caller and only
 * passed through here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { type JsonMap } from '../../../core/json/json_reading';
import { useAppStrings } from '../../../core/locale/app_strings';
import { withOpacity } from '../../../core/theme/app_colors';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppTheme } from '../../../core/theme/app_theme';
import { DetailLine, ServerText } from '../../../core/theme/components';
import { attendanceTileTexts, statusColourOf } from '../domain/attendance_records';
import { gradeTileTexts } from '../domain/grade_records';

/**
 * A record's card: a list tile of a circle, the title, a muted detail line and an optional note
 * under it, and an end column. Every text but an attendance status came from the server.
 */
function RecordCard({
  highlighted,
  leading,
  title,
  details,
  note,
  trailing,
}: {
  /**
   * The highlight colour comes after the theme's card style in the array, so it wins over any
   * background set there. When this is false, React Native ignores the false entry.
   */
  highlighted: boolean;
  leading: ReactNode;
  title: ReactNode;
  details: readonly string[];
  /**
   * Only null leaves the line out; an empty string would still render an empty text.
   */
  note: string | null;
  /**
   * An empty array drops the whole end column. The lines are keyed by position, which is enough
   * for plain texts that hold no state.
   */
  trailing: readonly string[];
}) {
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
          {title}
          <DetailLine parts={details} muted />
          {note !== null && <ServerText muted>{note}</ServerText>}
        </View>
        {trailing.length > 0 && (
          <View style={styles.trailing}>
            {trailing.map((line, i) => (
              <ServerText key={i}>{line}</ServerText>
            ))}
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * Passes the score and the percentage as two lines, so the end column is present on every grade
 * card.
 */
export function GradeTile({ record, highlighted }: { record: JsonMap; highlighted: boolean }) {
  const theme = useAppTheme();
  const texts = gradeTileTexts(record);
  return (
    <RecordCard
      highlighted={highlighted}
      leading={
        <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
          <ServerText
            variant="titleMedium"
            color={theme.colors.onPrimaryContainer}
            style={styles.letter}
          >
            {texts.letter}
          </ServerText>
        </View>
      }
      title={<ServerText variant="bodyLarge">{texts.title}</ServerText>}
      details={texts.details}
      note={texts.feedback}
      trailing={[texts.score, texts.percentage]}
    />
  );
}

export function AttendanceTile({ record, highlighted }: { record: JsonMap; highlighted: boolean }) {
  const strings = useAppStrings();
  // An empty status gives a blank title without a lookup in the strings. A null trailing text
  // becomes an empty array, which makes RecordCard drop its end column.
  const texts = attendanceTileTexts(record);
  // One colour serves both the dot, at full strength, and the circle behind it, at 15% opacity.
  const colour = statusColourOf(texts.status);
  return (
    <RecordCard
      highlighted={highlighted}
      leading={
        <View style={[styles.avatar, { backgroundColor: withOpacity(colour, 0.15) }]}>
          <MaterialIcons name="circle" size={14} color={colour} />
        </View>
      }
      // A known status in the interface's words; another one as the server sent it.
      title={
        <ServerText variant="bodyLarge">
          {texts.status === '' ? '' : strings.value(texts.status)}
        </ServerText>
      }
      details={texts.details}
      note={texts.notes}
      trailing={texts.trailing === null ? [] : [texts.trailing]}
    />
  );
}

/**
 * paddingStart and paddingEnd swap sides in right-to-left layouts. The flex on texts gives the
 * middle column the width left by the circle and the end column. The avatar's radius is half its
 * side of 40, which makes it round.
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
});
