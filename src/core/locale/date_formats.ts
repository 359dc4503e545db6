import { useMemo } from 'react';

import { useDateLocale } from './date_locale';

/**
 * The date and time patterns the screens use, named as date skeletons: the fields they show,
 * with the order, separators and clock left to the locale.
 */
export type DateSkeleton =
  'yMMMd' | 'yMMMEd' | 'yMMMMEEEEd' | 'MMMd' | 'MMM' | 'jm' | 'Hm' | 'yMMMM' | 'EEEE' | 'd';

const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  // 1 May 2026 / May 1, 2026
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  // Fri, May 1, 2026
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  // Friday, May 1, 2026
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
  // May 1
  MMMd: { month: 'short', day: 'numeric' },
  // May
  MMM: { month: 'short' },
  // Hour and minute on the locale's own clock: 5:05 PM in English, 17:05 where 24 hours is usual.
  jm: { hour: 'numeric', minute: '2-digit' },
  // Hour and minute on the 24-hour clock, hours as two digits: 09:05, 17:05.
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  // May 2026
  yMMMM: { year: 'numeric', month: 'long' },
  // Friday
  EEEE: { weekday: 'long' },
  // 1
  d: { day: 'numeric' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(skeleton: DateSkeleton, locale: string): Intl.DateTimeFormat {
  const cacheKey = `${locale}|${skeleton}`;
  let formatter = formatters.get(cacheKey);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, skeletonOptions[skeleton]);
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

/**
 * A moment in the device's time zone, in the fields of `skeleton`, for an Intl `locale` (use
 * `useDateLocale()` or `useFormatDate()` for the interface language). An invalid date gives ""
 * rather than a crash of the screen that shows it.
 */
export function formatDate(date: Date, skeleton: DateSkeleton, locale: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatterOf(skeleton, locale).format(date);
}

/**
 * "X followed by Y": the date in `dateSkeleton`, one space, the time in `timeSkeleton`
 * (May 1, 2026 5:05 PM), never the locale's combined date-time form with its "at" or comma.
 */
export function formatDateTime(
  date: Date,
  dateSkeleton: DateSkeleton,
  timeSkeleton: DateSkeleton,
  locale: string,
): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${formatDate(date, dateSkeleton, locale)} ${formatDate(date, timeSkeleton, locale)}`;
}

export interface DateFormatter {
  /** The Intl locale in use (Kurdish falls back as `dateLocaleOf` says). */
  readonly locale: string;
  format(date: Date, skeleton: DateSkeleton): string;
  formatDateTime(date: Date, dateSkeleton: DateSkeleton, timeSkeleton: DateSkeleton): string;
}

/** Date formatting in the interface language; the component renders again when it changes. */
export function useFormatDate(): DateFormatter {
  const locale = useDateLocale();
  return useMemo(
    () => ({
      locale,
      format: (date, skeleton) => formatDate(date, skeleton, locale),
      formatDateTime: (date, dateSkeleton, timeSkeleton) =>
        formatDateTime(date, dateSkeleton, timeSkeleton, locale),
    }),
    [locale],
  );
}
