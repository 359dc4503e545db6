import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { type AppThemeData, AppTheme } from './app_theme';
import {
  PreferenceController,
  type Preferences,
  type StateCell,
  preferenceAtoms,
} from './preferences';

export const themeModes = ['system', 'light', 'dark'] as const;

export type ThemeMode = (typeof themeModes)[number];

export const themeModePreferenceKey = 'theme_mode';

/** The stored name of a mode, exactly; anything else (including "Dark") is system. */
export function parseThemeMode(stored: string | null): ThemeMode {
  return (themeModes as readonly (string | null)[]).includes(stored)
    ? (stored as ThemeMode)
    : 'system';
}

/** The user's light or dark choice; it starts as system until the stored mode has been read. */
export class ThemeController extends PreferenceController<ThemeMode> {
  constructor(preferences: Preferences, cell: StateCell<ThemeMode>) {
    super(preferences, themeModePreferenceKey, cell, parseThemeMode);
  }
}

const atoms = preferenceAtoms<ThemeMode, ThemeController>(
  'system',
  (preferences, cell) => new ThemeController(preferences, cell),
);

/**
 * The theme mode. Reading it gives the mode; setting it calls `ThemeController.change`. The
 * first watch creates the controller, which reads the stored mode.
 */
export const themeModeProvider = atoms.provider;

/** The store's `ThemeController`. */
export const themeControllerProvider = atoms.controller;

export function useThemeMode(): ThemeMode {
  return useAtomValue(themeModeProvider);
}

export function useThemeController(): ThemeController {
  const store = useStore();
  return useMemo(() => store.set(themeControllerProvider), [store]);
}

/** Whether a mode comes out dark, given the device's setting for "system". */
export function isDarkMode(mode: ThemeMode, deviceScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
}

/** The theme in effect for the stored mode and the device's light or dark setting. */
export function useResolvedTheme(): AppThemeData {
  const mode = useThemeMode();
  const deviceScheme = useColorScheme();
  return isDarkMode(mode, deviceScheme) ? AppTheme.dark : AppTheme.light;
}
