import { useLocale } from './locale_controller';
import { type AppLocale, isAppLocale } from './locales';
import { arabicTexts } from './texts_ar';
import { type TextKey, englishTexts } from './texts_en';
import { kurdishTexts } from './texts_ku';

export { type AppLocale, appLocales, isAppLocale, languageTagOf, textDirectionOf } from './locales';
export {
  LocaleController,
  localeProvider,
  useLocale,
  useLocaleController,
} from './locale_controller';
export type { TextKey };

/** The built-in text table: language code to key to text. */
export const textTable: Readonly<Record<AppLocale, Readonly<Record<TextKey, string>>>> = {
  en: englishTexts,
  ar: arabicTexts,
  ku: kurdishTexts,
};

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The app's texts for one interface locale (a language code with an optional country, such as
 * "ar" or "ar-IQ"). A key missing in that language falls back to English, and a key missing
 * there too comes back unchanged, so server values without an entry show as they came.
 */
export class AppStrings {
  /** The table's language for the locale, or null when the table has no such language. */
  readonly language: AppLocale | null;

  constructor(
    readonly locale: string,
    private readonly table: Readonly<
      Record<AppLocale, Readonly<Record<string, string>>>
    > = textTable,
  ) {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    this.language = isAppLocale(language) ? language : null;
  }

  /** The text of one of the app's keys. */
  get(key: TextKey): string {
    return this.lookup(key);
  }

  /**
   * The text of a server value that doubles as a key (a status, a type, a role): the value
   * itself when the table has no entry for it.
   */
  value(serverValue: string): string {
    return this.lookup(serverValue);
  }

  private lookup(key: string): string {
    const own = this.language === null ? undefined : lookup(this.table[this.language], key);
    return own ?? lookup(this.table.en, key) ?? key;
  }
}

/** The texts of the interface language; the component renders again when the language changes. */
export function useAppStrings(): AppStrings {
  return new AppStrings(useLocale());
}
