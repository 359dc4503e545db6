/** The interface languages, in the order the app offers them. */
export const appLocales = ['en', 'ar', 'ku'] as const;

export type AppLocale = (typeof appLocales)[number];

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (appLocales as readonly string[]).includes(value);
}

/** Arabic and Central Kurdish are both written right to left. */
export function textDirectionOf(locale: AppLocale): 'ltr' | 'rtl' {
  return locale === 'en' ? 'ltr' : 'rtl';
}

/** The BCP 47 tag of a language for the document and assistive technology ("ku" is "ckb"). */
export function languageTagOf(locale: AppLocale): string {
  return locale === 'ku' ? 'ckb' : locale;
}

/** Each interface language by its own name, never translated, in the order the app offers them. */
export const localeNames: Readonly<Record<AppLocale, string>> = {
  en: 'English',
  ar: 'العربية',
  ku: 'کوردی',
};
