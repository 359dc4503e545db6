/*
 * Checks the built-in text table as data, then the lookup that reads it. The table is held against
 * a JSON fixture of reference keys and English texts, and its languages against one another. Most
 * of these checks filter out the offending entries and expect an empty list, so a failure prints
 * the keys at fault. The lookup runs on the real table, and once on a tiny table passed to the
 * constructor.
 */
import { describe, expect, it } from '@jest/globals';

import reference from './fixtures/reference_texts.json';
import { AppStrings, textTable } from './app_strings';

const languages = ['en', 'ar', 'ku'] as const;
/**
 * One character from the Arabic block is enough to match, so texts that mix in Latin words or
 * digits pass. Without a `g` flag, `test` keeps no position between calls.
 */
const arabicScript = /[\u0600-\u06FF]/;

describe('the text table', () => {
  it('holds the 451 reference keys, and the same keys in every language, each with a text', () => {
    expect(reference.keys).toHaveLength(451);
    const englishKeys = Object.keys(textTable.en).sort();
    // This goes one way only: the table may hold keys beyond the reference ones, but may not lack
    // any of those.
    expect(reference.keys.filter((key) => !englishKeys.includes(key))).toEqual([]);
    for (const language of languages) {
      expect(Object.keys(textTable[language]).sort()).toEqual(englishKeys);
      const blank = Object.entries(textTable[language]).filter(([, text]) => text.trim() === '');
      // The language appears on both sides only so that a failure names the table it came from.
      expect({ language, blank }).toEqual({ language, blank: [] });
    }
  });

  it('gives every key the English text that the screens are designed around', () => {
    const english: Record<string, string> = textTable.en;
    const differing = Object.entries(reference.quotedEnglish).filter(
      ([key, text]) => english[key] !== text,
    );
    expect(differing).toEqual([]);
    // With an empty or shortened fixture the filter above would find nothing to differ, so the
    // number of compared texts is checked too.
    expect(Object.keys(reference.quotedEnglish).length).toBeGreaterThan(440);
  });

  it.each<[(typeof languages)[number], string]>([
    ['en', 'Pelmora'],
    ['ar', 'بلمورا'],
    ['ku', 'Pelmora'],
  ])('names the app in %s as %s', (language, name) => {
    expect(textTable[language].appName).toBe(name);
  });

  it.each(['ar', 'ku'] as const)('translates every %s text into Arabic script', (language) => {
    const untranslated = Object.entries(textTable[language]).filter(
      ([key, text]) => key !== 'appName' && !arabicScript.test(text),
    );
    expect(untranslated).toEqual([]);
  });

  it('writes Kurdish with Kurdish letters and in its own words, not Arabic ones', () => {
    // Arabic ي and ك look much like Kurdish ی and ک but are different code points, so a mix-up is
    // hard to see on screen and would break text search.
    const arabicOnlyLetters = /[يكة]/;
    const kurdish = Object.entries(textTable.ku);
    expect(kurdish.filter(([, text]) => arabicOnlyLetters.test(text))).toEqual([]);
    const sameAsArabic = kurdish.filter(
      ([key, text]) => key !== 'appName' && text === (textTable.ar as Record<string, string>)[key],
    );
    expect(sameAsArabic).toEqual([]);
  });
});

describe('AppStrings.get', () => {
  it.each([
    ['ar', 'sessionExpired', 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.'],
    ['ku', 'sessionExpired', 'کاتی دانیشتنەکەت تەواو بوو. تکایە دووبارە بچۆ ژوورەوە.'],
    ['en', 'sessionExpired', 'Your session expired. Please sign in again.'],
    ['ar-IQ', 'signIn', 'تسجيل الدخول'],
    ['ku_IQ', 'retry', 'دووبارە هەوڵ بدەرەوە'],
    ['fr', 'signIn', 'Sign in'],
    ['ar', 'in_transit', 'in_transit'],
    ['ku', 'constructor', 'constructor'],
    ['en', '', ''],
  ])('in %s gives %s as %j', (locale, key, text) => {
    // "constructor" must come back as it is: a plain property read would find the one every object
    // inherits. "fr" has no table and goes to English, and both "ar-IQ" and "ku_IQ" are cut to
    // their language code.
    expect(new AppStrings(locale).value(key)).toBe(text);
  });

  it('falls back to English for a key its language lacks, then to the key', () => {
    // "only" is absent from `ar`, so it shows the second step of the lookup; "neither" is absent
    // from both tables and reaches the last.
    const table = { en: { only: 'English only', both: 'Both' }, ar: { both: 'كلاهما' }, ku: {} };
    const strings = new AppStrings('ar', table);
    expect([strings.value('both'), strings.value('only'), strings.value('neither')]).toEqual([
      'كلاهما',
      'English only',
      'neither',
    ]);
  });
});
