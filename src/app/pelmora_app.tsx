import {
  DarkTheme,
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeatureRegistryProvider } from '../core/navigation/feature_registry';
import { useTelemetryNavigationProps } from '../core/telemetry/use_telemetry_navigation';
import { useAppFonts } from '../core/theme/app_fonts';
import { AppTheme } from '../core/theme/app_theme';
import { DialogLayer } from '../core/theme/components';
import { useResolvedTheme } from '../core/theme/theme_controller';
import { useLocale, useLocaleController } from '../core/locale/locale_controller';
import { useAuthController } from '../features/auth/presentation/auth_controller';
import { tokenStoreProvider } from '../core/storage/token_store';
import { type AppLocale, languageTagOf, textDirectionOf } from '../core/locale/locales';
import { SessionScope } from './session_scope';
import { type AppStore, createAppStore } from './app_store';
import { appFeatures } from './features';
import { RootStack, type RootStackParamList } from './navigation';
import { fetchLikelyRoad } from './roads';
import { rootScreens } from './root_screens';

/** On the web, the page itself carries the interface language and direction. */
function useDocumentLanguage(locale: AppLocale) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = languageTagOf(locale);
    document.documentElement.dir = textDirectionOf(locale);
  }, [locale]);
}

/**
 * The direction and language of everything below, dialogs and menus in the toolkit's portal
 * included. The web reads `dir` and `lang`; native layout reads the `direction` style. Both are
 * always set, so that a change of language re-renders the tree in place and screens keep their
 * state.
 */
function localeProps(locale: AppLocale): ViewProps {
  const direction = textDirectionOf(locale);
  return {
    style: [styles.root, { direction }],
    ...({ dir: direction, lang: languageTagOf(locale) } as object),
  };
}

/**
 * In the browser, the page's history follows the root stack: a pushed page adds an entry, and
 * the browser's Back closes it. The address names the page in front, but opening an address
 * always starts at the home: the app has no links into its pages, and a page may need a session
 * that is not restored yet.
 */
const browserHistory: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: { Home: '' } },
  getStateFromPath: () => undefined,
};

function AppShell() {
  const locale = useLocale();
  const localeRestored = useLocaleController().restored;
  const direction = textDirectionOf(locale);
  const theme = AppTheme.directional(useResolvedTheme(), direction);
  // The session restore starts here, as the root mounts, while the fonts load.
  useAuthController();
  const fontsReady = useAppFonts(locale, localeRestored);
  const telemetryProps = useTelemetryNavigationProps();
  useDocumentLanguage(locale);
  const navigationTheme = useMemo(
    () => AppTheme.navigation(theme, theme.dark ? DarkTheme : DefaultTheme),
    [theme],
  );
  return (
    <View {...localeProps(locale)}>
      <PaperProvider theme={theme}>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <DialogLayer>
          {fontsReady ? (
            <NavigationContainer
              {...telemetryProps}
              theme={navigationTheme}
              direction={direction}
              documentTitle={{ formatter: () => 'Pelmora' }}
              linking={browserHistory}
            >
              <RootStack.Navigator screenOptions={{ headerShown: false }}>
                {rootScreens.map(({ name, component }) => (
                  <RootStack.Screen key={name} name={name} component={component} />
                ))}
              </RootStack.Navigator>
            </NavigationContainer>
          ) : (
            <View style={[styles.root, { backgroundColor: theme.colors.background }]} />
          )}
        </DialogLayer>
        <SessionScope />
      </PaperProvider>
    </View>
  );
}

function WithQueryClient({ children }: { children: React.ReactNode }) {
  const queryClient = useAtomValue(queryClientAtom);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** The root of the real app, inside the app-wide state container. */
export function PelmoraApp({ store }: { store?: AppStore }) {
  const appStore = useMemo(() => store ?? createAppStore(), [store]);
  // The likely road's code arrives while the session is restored.
  useEffect(() => fetchLikelyRoad(appStore.get(tokenStoreProvider), appFeatures), [appStore]);
  return (
    <JotaiProvider store={appStore}>
      <WithQueryClient>
        <SafeAreaProvider>
          <FeatureRegistryProvider registry={appFeatures}>
            <AppShell />
          </FeatureRegistryProvider>
        </SafeAreaProvider>
      </WithQueryClient>
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
