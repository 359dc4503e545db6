import { useLocale } from './locale_controller';
import { type AppLocale, isAppLocale } from './locales';
import { languageTables } from './language_tables';
import { type TextKey } from './texts_en';

export { type AppLocale, appLocales, isAppLocale, languageTagOf, textDirectionOf } from './locales';
export {
  LocaleController,
  localeProvider,
  useLocale,
  useLocaleController,
} from './locale_controller';
export type { TextKey };

/**
 * The built-in text table: language code to key to text. On a device (and in tests) it holds
 * every language; on the web a language's table is there once that language has been chosen or
 * restored (see language_tables.web.ts), and lookups fall back to English until then.
 */
export const textTable = languageTables as Readonly<
  Record<AppLocale, Readonly<Record<TextKey, string>>>
>;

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
      Partial<Record<AppLocale, Readonly<Record<string, string>>>>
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
    const own = this.language === null ? undefined : this.table[this.language];
    const english = this.table.en;
    return (
      (own === undefined ? undefined : lookup(own, key)) ??
      (english === undefined ? undefined : lookup(english, key)) ??
      key
    );
  }
}

/** The texts of the interface language; the component renders again when the language changes. */
export function useAppStrings(): AppStrings {
  return new AppStrings(useLocale());
}
