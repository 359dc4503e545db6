/*
 * Checks formatted dates as exact strings, which makes the results depend on the time zone of the
 * test run and on the locale data in Intl. The plain functions get their locale as an argument.
 * The hook is tested from end to end: a stored language is restored into a Jotai store, read by a
 * rendered component and then switched. Formatters are cached by locale and skeleton, so cases
 * with the same pair reuse one.
 */
import { describe, expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { Text } from 'react-native';

import { type DateSkeleton, formatDate, formatDateTime, useFormatDate } from './date_formats';
import { localeControllerProvider, localeProvider } from './locale_controller';

// jest runs in Asia/Baghdad (UTC+3, no daylight saving): 06:05 UTC is 09:05 on the wall clock.
const friday = new Date('2026-05-01T06:05:00Z');
// 22:30 UTC on 1 May is already 01:30 on 2 May in Baghdad.
const lateEvening = new Date('2026-05-01T22:30:00Z');

describe('formatDate', () => {
  it.each<[DateSkeleton, string, string]>([
    ['yMMMd', 'May 1, 2026', '1 مايو 2026'],
    ['yMMMEd', 'Fri, May 1, 2026', 'الجمعة، 1 مايو 2026'],
    ['yMMMMEEEEd', 'Friday, May 1, 2026', 'الجمعة، 1 مايو 2026'],
    ['MMMd', 'May 1', '1 مايو'],
    ['MMM', 'May', 'مايو'],
    ['jm', '9:05 AM', '9:05 ص'],
    ['Hm', '09:05', '09:05'],
    ['yMMMM', 'May 2026', 'مايو 2026'],
    ['EEEE', 'Friday', 'الجمعة'],
    ['d', '1', '1'],
  ])('%s gives %j in English and %j in Arabic', (skeleton, english, arabic) => {
    expect(formatDate(friday, skeleton, 'en')).toBe(english);
    // Arabic gives the same text for `yMMMEd` and `yMMMMEEEEd`, since its weekday is not shortened
    // here; only the English column tells the two apart.
    expect(formatDate(friday, skeleton, 'ar')).toBe(arabic);
  });

  it.each<[DateSkeleton, string]>([
    ['yMMMd', 'May 2, 2026'],
    ['jm', '1:30 AM'],
    ['Hm', '01:30'],
    ['EEEE', 'Saturday'],
  ])('shows the local day and hour: %s of 22:30 UTC is %j', (skeleton, expected) => {
    // Formatting in UTC would give May 1, 10:30 PM and Friday, so each of these rows fails if the
    // local time zone is ignored.
    expect(formatDate(lateEvening, skeleton, 'en')).toBe(expected);
  });

  it.each([
    ['midnight', '2026-05-01T21:00:00Z', '12:00 AM', '00:00'],
    ['noon', '2026-05-01T09:00:00Z', '12:00 PM', '12:00'],
    ['evening', '2026-05-01T14:05:00Z', '5:05 PM', '17:05'],
  ])('keeps the clocks apart at %s', (_, iso, twelveHour, twentyFourHour) => {
    expect(formatDate(new Date(iso), 'jm', 'en')).toBe(twelveHour);
    // Midnight is the delicate case: `h23` counts hours from 00 to 23, while a 24-hour cycle of 1
    // to 24 would print 24:00.
    expect(formatDate(new Date(iso), 'Hm', 'en')).toBe(twentyFourHour);
  });

  it('gives nothing for an invalid date instead of throwing', () => {
    expect(formatDate(new Date('not a date'), 'yMMMd', 'en')).toBe('');
    // `formatDateTime` needs its own check for invalid dates: joining two empty results would
    // leave a single space instead of "".
    expect(formatDateTime(new Date(Number.NaN), 'yMMMd', 'jm', 'en')).toBe('');
  });
});

describe('formatDateTime', () => {
  it.each<[string, DateSkeleton, DateSkeleton, string]>([
    ['en', 'yMMMd', 'jm', 'May 1, 2026 9:05 AM'],
    ['en', 'MMMd', 'Hm', 'May 1 09:05'],
    ['en', 'yMMMEd', 'jm', 'Fri, May 1, 2026 9:05 AM'],
    ['ar', 'yMMMd', 'jm', '1 مايو 2026 9:05 ص'],
  ])('in %s, %s followed by %s is %j', (locale, date, time, expected) => {
    // Date and time are formatted separately and joined by one space, so no "at" or comma from the
    // locale may appear between them.
    expect(formatDateTime(friday, date, time, locale)).toBe(expected);
  });
});

/**
 * Puts the locale and both formatter methods into one text, split by "|", so that a single query
 * checks all three together.
 */
function Shown({ moment }: { moment: Date }) {
  const dates = useFormatDate();
  return (
    <Text>
      {dates.locale}|{dates.format(moment, 'yMMMd')}|{dates.formatDateTime(moment, 'MMMd', 'jm')}
    </Text>
  );
}

describe('useFormatDate', () => {
  it('formats in the interface language, Kurdish in its date locale, and follows a switch', async () => {
    // The language has to be in storage before the controller starts, because that is where the
    // restore reads it from.
    await AsyncStorage.setItem('locale', 'ku');
    const store = createStore();
    store.sub(localeProvider, () => undefined);
    // Waiting for the restore puts Kurdish in place before the first render; the query after it is
    // synchronous and would not wait for a later change.
    await store.set(localeControllerProvider).restored;

    render(
      <JotaiProvider store={store}>
        <Shown moment={friday} />
      </JotaiProvider>,
    );
    // Node's Intl carries Central Kurdish, so the fallback to Iraqi Arabic is not needed here.
    expect(screen.getByText('ckb|١ی ئایاری ٢٠٢٦|١ی ئایار ٩:٠٥ ب.ن')).toBeOnTheScreen();

    // `act` lets the new render finish before the next query. The moment stays the same, so the
    // changed text comes from the locale alone, which makes `useMemo` build a new formatter
    // object.
    await act(() => store.set(localeProvider, 'en'));
    expect(screen.getByText('en|May 1, 2026|May 1 9:05 AM')).toBeOnTheScreen();
  });
});
