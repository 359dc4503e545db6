import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppStore } from '../src/app/app_store';
import { AppTheme } from '../src/core/theme/app_theme';
import { createTestStore } from './test_store';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen or component inside the app's providers, over a fresh store with in-memory
 * storage unless one is given. Wrap in `withNavigation` for screens that navigate.
 */
export function renderWithProviders(ui: ReactElement, options: { store?: AppStore } = {}) {
  const store = options.store ?? createTestStore().store;
  const result = render(
    <JotaiProvider store={store}>
      <QueryClientProvider client={store.get(queryClientAtom)}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={AppTheme.light}>
            <NavigationContainer>{ui}</NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </JotaiProvider>,
  );
  return { ...result, store };
}
