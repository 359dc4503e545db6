import { useLocale } from './locale_controller';
import { type AppLocale } from './locales';

/** Central Kurdish locale data, when the platform's Intl carries it. */
export const kurdishDateLocale = 'ckb';

/**
 * Without Kurdish data, Kurdish dates use Iraqi Arabic: the same Arabic script and digits, and
 * the month names (کانوون / كانون, شوبات / شباط …) that Central Kurdish readers share with it.
 */
export const kurdishDateFallbackLocale = 'ar-IQ';

function intlSupports(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

/** The Intl locale for formatting dates in an interface language. */
export function dateLocaleOf(
  locale: AppLocale,
  supports: (tag: string) => boolean = intlSupports,
): string {
  if (locale !== 'ku') return locale;
  if (supports(kurdishDateLocale)) return kurdishDateLocale;
  if (supports(kurdishDateFallbackLocale)) return kurdishDateFallbackLocale;
  return 'en';
}

export function useDateLocale(): string {
  return dateLocaleOf(useLocale());
}
