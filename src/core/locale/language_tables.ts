import { type AppLocale } from './locales';
import { arabicTexts } from './texts_ar';
import { type TextKey, englishTexts } from './texts_en';
import { kurdishTexts } from './texts_ku';

export type LanguageTable = Readonly<Record<TextKey, string>>;

/** The text tables by language. On a device every table is in the app's one bundle. */
export const languageTables: Partial<Record<AppLocale, LanguageTable>> = {
  en: englishTexts,
  ar: arabicTexts,
  ku: kurdishTexts,
};

/** Brings a language's table when it is not there yet; null when it is (always, here). */
export function loadLanguage(_locale: AppLocale): Promise<void> | null {
  return null;
}
