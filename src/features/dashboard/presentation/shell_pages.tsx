import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../app/navigation';
import { useAppColors } from '../../../core/theme/app_theme';
import { PageBar } from '../../settings/presentation/page_bar';
import { entryFor } from './module_catalogue';
import { SlotScreen } from './shell_screens';

function Page({
  title,
  bar = true,
  children,
}: {
  title?: string;
  bar?: boolean;
  children: React.ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {bar && <PageBar title={title} />}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The settings, pushed by the shell's avatar: a title bar with only the back arrow. */
export function SettingsPage() {
  return (
    <Page>
      <SlotScreen slot="settings" />
    </Page>
  );
}

/**
 * A module opened from the catalogue. Messages, notifications and settings get a title bar
 * with the entry's title; every other module's screen brings its own.
 */
export function ModuleScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ModuleScreen'>) {
  const strings = useAppStrings();
  const { screen } = route.params;
  const entry = entryFor(screen);
  return (
    <Page bar={entry?.titled === true} title={entry && strings.get(entry.titleKey)}>
      <SlotScreen slot={screen} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
