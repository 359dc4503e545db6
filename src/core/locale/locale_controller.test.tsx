/*
 * Checks how the interface language is restored, changed and saved, and which Intl locale then
 * formats its dates. The language cases build fresh Jotai stores; a store reads the saved language
 * once something watches it, so a saved value goes in first and `restored` is awaited where the
 * outcome depends on it. The date cases supply their own locale support or a fake Intl, except the
 * last, which asks the platform.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { Text } from 'react-native';

import { type Preferences, preferencesProvider } from '../theme/preferences';
import { useAppStrings } from './app_strings';
import { type DateIntl, dateLocaleOf, intlHasDates } from './date_locale';
import { localeControllerProvider, localeProvider } from './locale_controller';
import { type AppLocale } from './locales';

// AsyncStorage outlives a store, so a language saved by one case would otherwise be restored in
// the next.
beforeEach(() => AsyncStorage.clear());

/** Watches the language the way the app root does and waits until the stored one is read. */
async function startedStore() {
  const store = createStore();
  store.sub(localeProvider, () => undefined);
  await store.set(localeControllerProvider).restored;
  return { store };
}

describe('LocaleController', () => {
  // The match is exact: "AR" and "ar-IQ" are not in the list of languages and give English,
  // although `AppStrings` would accept both as Arabic.
  it.each([
    [null, 'en'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['ku', 'ku'],
    ['fr', 'en'],
    ['AR', 'en'],
    ['ar-IQ', 'en'],
    ['', 'en'],
  ])('starts with stored %j as %s', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('locale', stored);
    const { store } = await startedStore();
    expect(store.get(localeProvider)).toBe(expected);
  });

  it('shows English until the stored language has been read', async () => {
    await AsyncStorage.setItem('locale', 'ku');
    const store = createStore();
    store.sub(localeProvider, () => undefined);
    // Nothing is awaited between the watch and this line, so the read cannot have settled yet.
    expect(store.get(localeProvider)).toBe('en');
    await store.set(localeControllerProvider).restored;
    expect(store.get(localeProvider)).toBe('ku');
  });

  it('switches at once when changed, then keeps the choice for the next start', async () => {
    const { store } = await startedStore();
    // The promise is held back so that the next line sees the switch before the write is awaited.
    const stored = store.set(localeProvider, 'ku');
    expect(store.get(localeProvider)).toBe('ku');
    await stored;
    expect(await AsyncStorage.getItem('locale')).toBe('ku');

    // A second store shares only the storage with the first, which makes it act like a restart.
    const next = await startedStore();
    expect(next.store.get(localeProvider)).toBe('ku');
  });

  it('keeps a choice made before the stored language arrives', async () => {
    await AsyncStorage.setItem('locale', 'ku');
    const store = createStore();
    store.sub(localeProvider, () => undefined);
    // The read of "ku" started just before this and is still under way; when it settles it must
    // not replace "ar".
    await store.set(localeProvider, 'ar');
    await store.set(localeControllerProvider).restored;
    expect(store.get(localeProvider)).toBe('ar');
  });

  it('stays usable when the preferences cannot be read or written', async () => {
    const broken: Preferences = {
      read: () => Promise.reject(new Error('unavailable')),
      write: () => Promise.reject(new Error('unavailable')),
    };
    const store = createStore();
    // Must come before the watch, since the controller receives its preferences when it is
    // created.
    store.set(preferencesProvider, broken);
    store.sub(localeProvider, () => undefined);
    // `restored` has to resolve even though the read rejects, or this await would fail the case;
    // the same goes for the change below.
    await store.set(localeControllerProvider).restored;
    expect(store.get(localeProvider)).toBe('en');
    await store.set(localeProvider, 'ar');
    expect(store.get(localeProvider)).toBe('ar');
  });

  it('re-renders every text when the language changes', async () => {
    const store = createStore();
    function Greeting() {
      return <Text>{useAppStrings().get('welcome')}</Text>;
    }
    render(
      <JotaiProvider store={store}>
        <Greeting />
      </JotaiProvider>,
    );
    // Storage is empty here, so English stands whether or not the restore has finished.
    expect(screen.getByText('Welcome back')).toBeTruthy();
    await act(() => store.set(localeProvider, 'ar'));
    expect(screen.getByText('مرحبًا بعودتك')).toBeTruthy();
    await act(() => store.set(localeProvider, 'ku'));
    expect(screen.getByText('بەخێربێیتەوە')).toBeTruthy();
  });
});

describe('dateLocaleOf', () => {
  // The middle column lists the supported tags. English and Arabic pass with none because they are
  // returned without asking; Kurdish tries "ckb", then "ar-IQ", then settles for "en".
  it.each<[AppLocale, string[], string]>([
    ['en', [], 'en'],
    ['ar', [], 'ar'],
    ['ku', ['ckb', 'ar-IQ'], 'ckb'],
    ['ku', ['ar-IQ'], 'ar-IQ'],
    ['ku', [], 'en'],
  ])('formats %s dates, with locale data for %j, as %s', (locale, tags, tag) => {
    expect(dateLocaleOf(locale, (candidate) => tags.includes(candidate))).toBe(tag);
  });

  /** An Intl that lists the tags in `listed` and names a Monday `monday`, whatever is asked. */
  const fakeIntl = (listed: string[], monday: string | Error): DateIntl => {
    // A plain function rather than an arrow, because `intlHasDates` calls it with `new`; the
    // object it returns takes the place of the instance.
    function DateTimeFormat() {
      return {
        format: () => {
          if (monday instanceof Error) throw monday;
          return monday;
        },
      };
    }
    DateTimeFormat.supportedLocalesOf = (tags: string[]) =>
      tags.filter((tag) => listed.includes(tag));
    return { DateTimeFormat } as unknown as DateIntl;
  };

  // In the "no ckb" row the weekday name would pass the letter check, so false shows that the
  // listing counts too. The Arabic row fails because its name has none of the letters peculiar to
  // Kurdish.
  it.each<[string, string[], string | Error, boolean]>([
    ['Kurdish data', ['ckb'], 'دووشەممە', true],
    ['ckb listed but English data', ['ckb'], 'Monday', false],
    ['ckb listed but Arabic data', ['ckb'], 'الاثنين', false],
    ['no ckb', [], 'دووشەممە', false],
    [
      'an Intl that throws',
      ['ckb'],
      new RangeError('Incorrect locale information provided'),
      false,
    ],
  ])('uses Kurdish dates with %s: %j', (_case, listed, monday, expected) => {
    const intl = fakeIntl(listed, monday);
    expect(intlHasDates('ckb', intl)).toBe(expected);
    // Every tag but "ckb" counts as supported, so a failed check lands on "ar-IQ" and never
    // reaches "en".
    expect(dateLocaleOf('ku', (tag) => tag !== 'ckb' || intlHasDates(tag, intl))).toBe(
      expected ? 'ckb' : 'ar-IQ',
    );
  });

  it('finds Kurdish data in an Intl that has it', () => {
    // Mid-month, built and formatted in UTC, so the device's zone cannot move it into another
    // month.
    const march = new Date(Date.UTC(2026, 2, 15));
    const tag = dateLocaleOf('ku');
    const text = new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' }).format(march);
    expect(tag).toBe('ckb');
    expect(text).toBe('ئازار');
  });
});
