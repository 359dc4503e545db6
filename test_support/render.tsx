import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLocale, localeProvider } from '../src/core/locale/locale_controller';
import { type AppLocale, textDirectionOf } from '../src/core/locale/locales';
import { SessionScope } from '../src/app/session_scope';
import { type AppStore } from '../src/app/app_store';
import { AppTheme } from '../src/core/theme/app_theme';
import { DialogLayer } from '../src/core/theme/components';
import {
  type ThemeMode,
  themeModeProvider,
  useResolvedTheme,
} from '../src/core/theme/theme_controller';
import { MemoryPreferences, preferencesProvider } from '../src/core/theme/preferences';
import { FeatureRegistryProvider } from '../src/core/navigation/feature_registry';
import { type FeatureRegistry } from '../src/core/navigation/feature_registry';
import { testFeatures } from './features';
import { watchLoads } from './settle';
import { createTestStore } from './test_store';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's theme for the store's theme mode, and its direction for the store's language. */
function ThemeAndLocale({ children }: { children: ReactNode }) {
  const direction = textDirectionOf(useLocale());
  const theme = AppTheme.directional(useResolvedTheme(), direction);
  return (
    <View style={{ flex: 1, direction }}>
      <PaperProvider theme={theme}>
        <DialogLayer>{children}</DialogLayer>
        <SessionScope />
      </PaperProvider>
    </View>
  );
}

function withMemoryPreferences(store: AppStore): AppStore {
  store.set(preferencesProvider, new MemoryPreferences());
  return store;
}

export interface RenderOptions {
  store?: AppStore;
  /** The interface language to start in (English unless given). */
  locale?: AppLocale;
  /** The theme mode to start in (system, which is light in tests, unless given). */
  themeMode?: ThemeMode;
  /** The features the screens find (the app's own unless given or swapped for the test). */
  registry?: FeatureRegistry;
}

/**
 * Renders a screen or component inside the app's providers, over a fresh store with in-memory
 * storage and preferences unless one is given. Wrap in `withNavigation` for screens that navigate.
 */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const store = options.store ?? withMemoryPreferences(createTestStore().store);
  watchLoads(store.get(queryClientAtom));
  if (options.locale !== undefined) void store.set(localeProvider, options.locale);
  if (options.themeMode !== undefined) void store.set(themeModeProvider, options.themeMode);
  const result = render(
    <JotaiProvider store={store}>
      <QueryClientProvider client={store.get(queryClientAtom)}>
        <SafeAreaProvider initialMetrics={metrics}>
          <FeatureRegistryProvider registry={options.registry ?? testFeatures()}>
            <ThemeAndLocale>
              <NavigationContainer>{ui}</NavigationContainer>
            </ThemeAndLocale>
          </FeatureRegistryProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </JotaiProvider>,
  );
  return { ...result, store };
}
