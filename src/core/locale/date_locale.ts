import { useLocale } from './locale_controller';
import { type AppLocale } from './locales';

/** Central Kurdish locale data, when the platform's Intl carries it. */
export const kurdishDateLocale = 'ckb';

/**
 * Without Kurdish data, Kurdish dates use Iraqi Arabic: the same Arabic script and digits, and
 * the month names (کانوون / كانون, شوبات / شباط …) that Central Kurdish readers share with it.
 */
export const kurdishDateFallbackLocale = 'ar-IQ';

/** Letters of Central Kurdish that Arabic does not use (ە ۆ ێ ڵ ڕ). */
const kurdishLetters = /[\u06D5\u06C6\u06CE\u06B5\u0695]/;

/** The part of Intl that the check needs; the platform's own unless given. */
export type DateIntl = Pick<typeof Intl, 'DateTimeFormat'>;

/**
 * Whether the platform's Intl formats dates in `tag`. Listing the locale is not enough: an Intl
 * may accept any well-formed tag and then fall back to other data, so for Kurdish a Monday must
 * also come out as a Kurdish name ("دووشەممە"), not an Arabic or English one.
 */
export function intlHasDates(tag: string, intl: DateIntl = Intl): boolean {
  try {
    if (intl.DateTimeFormat.supportedLocalesOf([tag]).length === 0) return false;
    if (tag !== kurdishDateLocale) return true;
    const monday = new Date(2026, 2, 2, 12);
    const name = new intl.DateTimeFormat(tag, { weekday: 'long' }).format(monday);
    return kurdishLetters.test(name);
  } catch {
    return false;
  }
}

/** The platform's answer, once per tag: it does not change while the app runs. */
const platformHas = new Map<string, boolean>();

function platformHasDates(tag: string): boolean {
  let has = platformHas.get(tag);
  if (has === undefined) {
    has = intlHasDates(tag);
    platformHas.set(tag, has);
  }
  return has;
}

/** The Intl locale for formatting dates in an interface language. */
export function dateLocaleOf(
  locale: AppLocale,
  supports: (tag: string) => boolean = platformHasDates,
): string {
  if (locale !== 'ku') return locale;
  if (supports(kurdishDateLocale)) return kurdishDateLocale;
  if (supports(kurdishDateFallbackLocale)) return kurdishDateFallbackLocale;
  return 'en';
}

export function useDateLocale(): string {
  return dateLocaleOf(useLocale());
}
