import { type AppLocale } from './locales';
import { type TextKey, englishTexts } from './texts_en';

export type LanguageTable = Readonly<Record<TextKey, string>>;

/**
 * The text tables by language. On the web only English is in the first bundle; the others are
 * fetched when the language is chosen or restored (`loadLanguage`), so that the start-up code
 * does not grow with every text of every language.
 */
export const languageTables: Partial<Record<AppLocale, LanguageTable>> = { en: englishTexts };

const loaders: Record<Exclude<AppLocale, 'en'>, () => Promise<LanguageTable>> = {
  ar: () => import('./texts_ar').then((m) => m.arabicTexts),
  ku: () => import('./texts_ku').then((m) => m.kurdishTexts),
};

const pending = new Map<AppLocale, Promise<void>>();

/** Brings a language's table when it is not there yet; null when it is. */
export function loadLanguage(locale: AppLocale): Promise<void> | null {
  if (locale === 'en' || languageTables[locale] !== undefined) return null;
  let loading = pending.get(locale);
  if (loading === undefined) {
    loading = loaders[locale]()
      .then((table) => {
        languageTables[locale] = table;
      })
      .finally(() => pending.delete(locale));
    pending.set(locale, loading);
  }
  return loading;
}
