import { SettingsScreen } from './settings_screen';

/** The settings as a pushed page: a title bar with only the back arrow. */
export function SettingsPage() {
  return <SettingsScreen back />;
}
