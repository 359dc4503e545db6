/*
 * Shows the school's events as cards, each with a date tile beside its texts. The calendar atom
 * supplies the load, and the shared load component decides between skeleton, error, empty text and
 * content, using the two small predicates below. The interface language is read once in the screen
 * and passed to the cards, which use it to choose between the plain and the Arabic event texts.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useLocale } from '../../../core/locale/locale_controller';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppText, LoadStates, Screen, ServerText } from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { calendarProvider } from '../data/calendar_repository';
import {
  type CalendarEvent,
  type SchoolCalendar,
  eventDescription,
  eventTitle,
} from '../domain/school_calendar';

const isStale = (calendar: SchoolCalendar) => calendar.isStale;
const isEmpty = (calendar: SchoolCalendar) => calendar.events.length === 0;

/**
 * Cards keep the order of the loaded events and are keyed by position, as a parsed event carries
 * no id field of its own.
 */
export function CalendarScreen() {
  const strings = useAppStrings();
  const languageCode = useLocale();
  const load = useAtomValue(calendarProvider);
  return (
    <Screen title={strings.get('schoolCalendar')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: false, rows: 4 }}
        isStale={isStale}
        isEmpty={isEmpty}
        emptyText={strings.get('noEvents')}
      >
        {(calendar) =>
          calendar.events.map((event, index) => (
            <EventCard key={index} event={event} languageCode={languageCode} />
          ))
        }
      </LoadStates>
    </Screen>
  );
}

/**
 * The start decides most of the card. Without one, the tile holds a lone dash and the time line is
 * left out, even for an all-day event; with one, the tile has month and day, and the line reads
 * "all day" or the local time.
 */
function EventCard({ event, languageCode }: { event: CalendarEvent; languageCode: string }) {
  const theme = useAppTheme();
  const strings = useAppStrings();
  const dates = useFormatDate();
  const { startsAt } = event;
  const title = eventTitle(event, languageCode);
  // May be empty, in which case its line is left out, as is that of an empty venue. A long
  // description is cut after three lines.
  const description = eventDescription(event, languageCode);
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.content}>
        <View style={[styles.tile, { backgroundColor: theme.colors.primaryContainer }]}>
          <AppText variant="labelSmall" color={theme.colors.onPrimaryContainer}>
            {startsAt === null ? '—' : dates.format(startsAt, 'MMM')}
          </AppText>
          {startsAt !== null && (
            <AppText variant="headlineSmall" color={theme.colors.onPrimaryContainer}>
              {dates.format(startsAt, 'd')}
            </AppText>
          )}
        </View>
        <View style={styles.texts}>
          <ServerText variant="titleMedium">{title}</ServerText>
          {startsAt !== null && (
            <AppText muted>
              {event.allDay ? strings.get('allDay') : dates.format(startsAt, 'jm')}
            </AppText>
          )}
          {event.venue !== '' && <ServerText muted>{event.venue}</ServerText>}
          {description !== '' && (
            <ServerText numberOfLines={3} ellipsizeMode="tail">
              {description}
            </ServerText>
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * The tile has a fixed width, which lines up the texts of all cards, but only a minimum height, so
 * larger type can stretch it.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', gap: spacing.lg, padding: spacing.lg },
  tile: {
    width: 56,
    minHeight: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xs,
  },
  texts: { flex: 1, gap: spacing.xxs },
});
