/*
 * Checks the date formatting functions against literal English and Arabic texts, then the hook
 * that ties them to the interface language. Moments built from local fields read the same on the
 * wall clock in whichever zone the run uses, while one fixed UTC instant has its expected text
 * chosen by zone. The hook case restores a stored language into a Jotai store before rendering,
 * then switches the language and expects the text to follow.
 */
import { describe, expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { Text } from 'react-native';

import { type DateSkeleton, formatDate, formatDateTime, useFormatDate } from './date_formats';
import { type TestTimeZone, inTestZone } from '../../../test_support/time_zone';
import { localeControllerProvider, localeProvider } from './locale_controller';

// A moment on the wall clock of the zone the tests run in: Friday 1 May 2026, 09:05.
const friday = new Date(2026, 4, 1, 9, 5);
/**
 * An absolute instant, unlike the one above. If the device's zone were ignored, "jm" would give
 * 10:30 PM, which neither zone below expects.
 */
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
    // Same skeleton, other locale: a formatter cache keyed by skeleton alone would hand back the
    // English formatter here.
    expect(formatDate(friday, skeleton, 'ar')).toBe(arabic);
  });

  // 22:30 UTC on 1 May is already 2 May in Baghdad (UTC+3), still 1 May in Los Angeles (UTC-7).
  it.each<[DateSkeleton, Record<TestTimeZone, string>]>([
    ['yMMMd', { 'Asia/Baghdad': 'May 2, 2026', 'America/Los_Angeles': 'May 1, 2026' }],
    ['jm', { 'Asia/Baghdad': '1:30 AM', 'America/Los_Angeles': '3:30 PM' }],
    ['Hm', { 'Asia/Baghdad': '01:30', 'America/Los_Angeles': '15:30' }],
    ['EEEE', { 'Asia/Baghdad': 'Saturday', 'America/Los_Angeles': 'Friday' }],
  ])('shows the local day and hour: %s of 22:30 UTC is %j', (skeleton, expected) => {
    expect(formatDate(lateEvening, skeleton, 'en')).toBe(inTestZone(expected));
  });

  // Hour 0 and hour 12 are where the clocks are easily confused: midnight is 12 AM on one and 00
  // (not 24) on the other.
  it.each([
    ['midnight', new Date(2026, 4, 1, 0, 0), '12:00 AM', '00:00'],
    ['noon', new Date(2026, 4, 1, 12, 0), '12:00 PM', '12:00'],
    ['evening', new Date(2026, 4, 1, 17, 5), '5:05 PM', '17:05'],
  ])('keeps the clocks apart at %s', (_, moment, twelveHour, twentyFourHour) => {
    expect(formatDate(moment, 'jm', 'en')).toBe(twelveHour);
    expect(formatDate(moment, 'Hm', 'en')).toBe(twentyFourHour);
  });

  it('gives nothing for an invalid date instead of throwing', () => {
    expect(formatDate(new Date('not a date'), 'yMMMd', 'en')).toBe('');
    // The joined form needs its own check for an invalid date, since two empty parts would still
    // leave the space between them.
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
    expect(formatDateTime(friday, date, time, locale)).toBe(expected);
  });
});

/**
 * Puts the locale and both formatted texts in one string, so a single lookup checks that all three
 * changed together.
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
    // Stored before the first watch below, because that watch creates the controller that reads
    // it.
    await AsyncStorage.setItem('locale', 'ku');
    const store = createStore();
    store.sub(localeProvider, () => undefined);
    await store.set(localeControllerProvider).restored;

    render(
      <JotaiProvider store={store}>
        <Shown moment={friday} />
      </JotaiProvider>,
    );
    // Node's Intl carries Central Kurdish, so the fallback to Iraqi Arabic is not needed here.
    expect(screen.getByText('ckb|١ی ئایاری ٢٠٢٦|١ی ئایار ٩:٠٥ ب.ن')).toBeOnTheScreen();

    // `act` lets the re-render finish before the next lookup.
    await act(() => store.set(localeProvider, 'en'));
    expect(screen.getByText('en|May 1, 2026|May 1 9:05 AM')).toBeOnTheScreen();
  });
});
