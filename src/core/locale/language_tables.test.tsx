/*
 * Checks that language texts arrive on demand and that a preference waits for its preparation
 * before it takes effect. The first group uses the web module, whose tables and pending loads are
 * shared by the whole file, so its opening test has to run before anything else brings Arabic. The
 * second group drives a `PreferenceController` with promises it settles by hand, and so decides in
 * which order the languages become ready.
 */
import { describe, expect, it } from '@jest/globals';

import { MemoryPreferences, PreferenceController } from '../theme/preferences';
import { AppStrings } from './app_strings';
import { languageTables, loadLanguage } from './language_tables.web';
import { type AppLocale } from './locales';
import { arabicTexts } from './texts_ar';

describe('the web build loads a language on demand', () => {
  it('starts with English only, brings a table once, and then needs nothing', async () => {
    expect(Object.keys(languageTables)).toEqual(['en']);
    expect(loadLanguage('en')).toBeNull();
    const first = loadLanguage('ar');
    // A second call during the load gets the very same promise, so the table is imported once.
    // After it settles, the filled table alone makes the call return null.
    expect(loadLanguage('ar')).toBe(first);
    await first;
    expect(languageTables.ar).toBe(arabicTexts);
    expect(loadLanguage('ar')).toBeNull();
    expect(languageTables.ku).toBeUndefined();
  });

  it('falls back to English for a language that is not there yet', () => {
    const strings = new AppStrings('ku', { en: { signIn: 'Sign in' } });
    expect(strings.get('signIn')).toBe('Sign in');
  });
});

/** A preference whose values need `prepare` first, each finishing when the test says. */
function preparedPreference(stored: AppLocale | null) {
  const preferences = new MemoryPreferences();
  if (stored !== null) preferences.values.set('locale', stored);
  let value: AppLocale = 'en';
  // Holds the resolver of each language being prepared. `finish` can only be called once the
  // controller has asked for that language.
  const waiting = new Map<AppLocale, () => void>();
  const controller = new PreferenceController<AppLocale>(
    preferences,
    'locale',
    { get: () => value, set: (next) => (value = next) },
    (read) => (read === 'ar' || read === 'ku' ? read : 'en'),
    (locale) => (locale === 'en' ? null : new Promise<void>((done) => waiting.set(locale, done))),
  );
  // A zero timer fires after the promise callbacks already queued, which gives the controller time
  // to read the store and start preparing.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, value: () => value, finish: (l: AppLocale) => waiting.get(l)!(), settle };
}

describe('a preference that needs preparing', () => {
  it('takes the stored value only once it is prepared', async () => {
    const { controller, value, finish, settle } = preparedPreference('ar');
    await settle();
    expect(value()).toBe('en');
    finish('ar');
    await controller.restored;
    expect(value()).toBe('ar');
  });

  it('lets the last change win when an earlier one is still being prepared', async () => {
    const { controller, value, finish, settle } = preparedPreference(null);
    await controller.restored;
    const toArabic = controller.change('ar');
    const toKurdish = controller.change('ku');
    await settle();
    // The languages become ready in the opposite order to the changes: Kurdish first, then the
    // overtaken Arabic, which must not replace it.
    finish('ku');
    await toKurdish;
    expect(value()).toBe('ku');
    finish('ar');
    await toArabic;
    expect(value()).toBe('ku');
    const back = controller.change('en');
    // English needs nothing: it takes effect at once.
    expect(value()).toBe('en');
    await back;
  });
});
