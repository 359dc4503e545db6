import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { SettingsScreen } from './settings_screen';

/**
 * The settings as a pushed page: titled "Settings" when the catalogue opens it, with the back
 * arrow alone when the shell's avatar does.
 */
export function SettingsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SettingsScreen'>) {
  const strings = useAppStrings();
  const fromAvatar = route.params?.fromAvatar === true;
  return <SettingsScreen back title={fromAvatar ? undefined : strings.get('settings')} />;
}
