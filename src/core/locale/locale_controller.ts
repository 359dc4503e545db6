import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import {
  PreferenceController,
  type Preferences,
  type StateCell,
  preferenceAtoms,
} from '../theme/preferences';
import { loadLanguage } from './language_tables';
import { type AppLocale, isAppLocale, textDirectionOf } from './locales';

export const localePreferenceKey = 'locale';

/**
 * The interface language. It starts as English and switches to the stored language once that
 * has been read and its texts are there (a change, too, takes effect once they are); anything stored other than "en", "ar" or "ku" leaves English.
 */
export class LocaleController extends PreferenceController<AppLocale> {
  constructor(preferences: Preferences, cell: StateCell<AppLocale>) {
    super(
      preferences,
      localePreferenceKey,
      cell,
      (stored) => (isAppLocale(stored) ? stored : 'en'),
      loadLanguage,
    );
  }
}

const atoms = preferenceAtoms<AppLocale, LocaleController>(
  'en',
  (preferences, cell) => new LocaleController(preferences, cell),
);

/**
 * The interface language. Reading it gives the language; setting it calls
 * `LocaleController.change`. The first watch creates the controller, which reads the stored
 * language.
 */
export const localeProvider = atoms.provider;

/** The store's `LocaleController`. */
export const localeControllerProvider = atoms.controller;

export function useLocale(): AppLocale {
  return useAtomValue(localeProvider);
}

export function useLocaleController(): LocaleController {
  const store = useStore();
  return useMemo(() => store.set(localeControllerProvider), [store]);
}

export function useTextDirection(): 'ltr' | 'rtl' {
  return textDirectionOf(useLocale());
}
