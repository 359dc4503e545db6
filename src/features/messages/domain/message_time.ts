import { formatDateTime } from '../../../core/locale/date_formats';

/**
 * The time of a message in a conversation: abbreviated month and day, then the hour and minute
 * with AM/PM, in local time and always with US English names, whatever the interface language.
 */
export function bubbleTimeText(date: Date): string {
  return formatDateTime(date, 'MMMd', 'jm', 'en-US');
}
