import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/app_theme';
import { type AppStore, createAppStore } from './app_store';
import { RootStack } from './navigation';
import { rootScreens } from './root_screens';

function AppShell() {
  const theme = AppTheme.light;
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.root, { direction: 'ltr' }]}>
        <NavigationContainer documentTitle={{ formatter: () => 'Pelmora' }}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            {rootScreens.map(({ name, component }) => (
              <RootStack.Screen key={name} name={name} component={component} />
            ))}
          </RootStack.Navigator>
        </NavigationContainer>
      </View>
    </PaperProvider>
  );
}

function WithQueryClient({ children }: { children: React.ReactNode }) {
  const queryClient = useAtomValue(queryClientAtom);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** The root of the real app, inside the app-wide state container. */
export function PelmoraApp({ store }: { store?: AppStore }) {
  const appStore = useMemo(() => store ?? createAppStore(), [store]);
  return (
    <JotaiProvider store={appStore}>
      <WithQueryClient>
        <SafeAreaProvider>
          <AppShell />
        </SafeAreaProvider>
      </WithQueryClient>
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
