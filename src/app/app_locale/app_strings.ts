import { atom, useAtomValue } from 'jotai';

export type AppLocale = 'en' | 'ar' | 'ku';

const english: Record<string, string> = {
  appName: 'Pelmora',
  loading: 'Loading your school…',
};

const tables: Record<AppLocale, Record<string, string>> = { en: english, ar: {}, ku: {} };

/** The interface language. */
export const localeProvider = atom<AppLocale>('en');

/** The app's texts in one language; a missing key falls back to English, then to the key. */
export class AppStrings {
  constructor(readonly locale: AppLocale) {}

  get(key: string): string {
    return tables[this.locale][key] ?? english[key] ?? key;
  }
}

export function useAppStrings(): AppStrings {
  return new AppStrings(useAtomValue(localeProvider));
}
