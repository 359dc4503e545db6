import {
  type JsonMap,
  localizedText,
  mapsOf,
  parseDateTime,
  textOf,
} from '../../../core/json/json_reading';

export interface CalendarEvent {
  /** The start as a moment (shown in local time), or null when missing or unreadable. */
  readonly startsAt: Date | null;
  readonly allDay: boolean;
  /** The place, empty when there is none. */
  readonly venue: string;
  /** The event as sent, for the texts with an Arabic alternate. */
  readonly json: JsonMap;
}

export interface SchoolCalendar {
  readonly events: readonly CalendarEvent[];
  readonly isStale: boolean;
}

export function calendarEventFromJson(json: JsonMap): CalendarEvent {
  return {
    startsAt: parseDateTime(json['starts_at']),
    allDay: json['all_day'] === true,
    venue: textOf(json['venue']),
    json,
  };
}

/** The payload's events in the server's order; entries that are not objects are skipped. */
export function schoolCalendarFromJson(json: JsonMap, isStale: boolean): SchoolCalendar {
  return { events: mapsOf(json['events']).map(calendarEventFromJson), isStale };
}

/** The title in the interface language: the Arabic one when it is Arabic and not empty. */
export const eventTitle = (event: CalendarEvent, languageCode: string) =>
  localizedText(event.json, 'title', languageCode);

export const eventDescription = (event: CalendarEvent, languageCode: string) =>
  localizedText(event.json, 'description', languageCode);
