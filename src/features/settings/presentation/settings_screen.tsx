import { type TextKey } from '../../../core/locale/app_strings';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { localeProvider, useLocale } from '../../../core/locale/locale_controller';
import { appLocales, localeNames } from '../../../core/locale/locales';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { fixedColors } from '../../../core/theme/app_colors';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppSelect,
  ListRow,
  Screen,
  UserAvatar,
  useDialogResult,
  Tooltip,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type ThemeMode,
  themeModeProvider,
  useThemeMode,
} from '../../../core/theme/theme_controller';
import { useAuthController, useAuthState } from '../../auth/presentation/auth_controller';
import { ServerText } from '../../../core/theme/components/server_text';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The languages on offer, each always named in its own language. */
const languages = appLocales.map((value) => ({ value, label: localeNames[value] }));

const themeModes: { value: ThemeMode; key: TextKey }[] = [
  { value: 'system', key: 'systemTheme' },
  { value: 'light', key: 'lightTheme' },
  { value: 'dark', key: 'darkTheme' },
];

function SignOutDialog({ onClose }: { onClose: (confirmed?: boolean) => void }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const filled = theme.app.components.filledButton;
  return (
    <AppDialog
      pageName="SignOutDialog"
      title={strings.get('signOut')}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={
        <Button
          mode="contained"
          buttonColor={filled.buttonColor}
          textColor={filled.textColor}
          onPress={() => onClose(true)}
        >
          {strings.get('signOut')}
        </Button>
      }
    >
      <Text style={theme.app.text.bodyMedium}>{strings.get('confirmSignOut')}</Text>
    </AppDialog>
  );
}

/**
 * The signed-in user's profile and the account settings: language, appearance, password and
 * sign-out. As a tab it has no title bar; as a pushed page (`back`) it has a bar with the back
 * arrow alone.
 */
export function SettingsScreen({ back = false }: { back?: boolean }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const { user } = useAuthState();
  const controller = useAuthController();
  const locale = useLocale();
  const changeLocale = useSetAtom(localeProvider);
  const themeMode = useThemeMode();
  const changeThemeMode = useSetAtom(themeModeProvider);
  const signOutDialog = useDialogResult<boolean>();
  const push = useGuardedPush();

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signOut = async () => {
    const confirmed = await signOutDialog.open();
    if (confirmed !== true || !shown.current) return;
    navigation.popToTop();
    // The session ends locally whatever the server says; there is nothing to report here.
    await controller.logout().catch(() => undefined);
  };

  const name = user?.name ?? '';
  const dividerColor = { backgroundColor: theme.app.components.divider.color };
  return (
    <Screen back={back}>
      <View style={theme.app.components.card.style}>
        <View style={styles.profile}>
          <UserAvatar url={user?.profilePictureUrl ?? ''} size={40} glyphSize={24} name={name} />
          <View style={styles.profileTexts}>
            <ServerText style={theme.app.text.bodyLarge}>{name}</ServerText>
            <Text style={[theme.app.text.bodyMedium, { color: theme.app.colors.textMuted }]}>
              {user?.email ?? ''}
            </Text>
          </View>
          <Tooltip title={strings.get('editProfile')}>
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name="mode-edit-outline" size={size} color={color} />
              )}
              iconColor={theme.app.colors.textMuted}
              accessibilityLabel={strings.get('editProfile')}
              onPress={() => push('EditProfileScreen')}
            />
          </Tooltip>
        </View>
      </View>
      <View style={[theme.app.components.card.style, styles.settingsCard]}>
        <ListRow
          icon="language"
          title={strings.get('language')}
          end={
            <AppSelect
              look="compact"
              label={strings.get('language')}
              value={locale}
              options={languages}
              onChange={(value) => void changeLocale(value)}
            />
          }
        />
        <Divider style={[styles.divider, dividerColor]} />
        <ListRow
          icon="contrast"
          title={strings.get('appearance')}
          end={
            <AppSelect
              look="compact"
              label={strings.get('appearance')}
              value={themeMode}
              options={themeModes.map(({ value, key }) => ({ value, label: strings.get(key) }))}
              onChange={(value) => void changeThemeMode(value)}
            />
          }
        />
        <Divider style={[styles.divider, dividerColor]} />
        <ListRow
          icon="password"
          title={strings.get('changePassword')}
          chevron
          onPress={() => push('ChangePasswordScreen')}
        />
        <Divider style={[styles.divider, dividerColor]} />
        <ListRow
          icon="logout"
          iconColor={fixedColors.signOut}
          title={strings.get('signOut')}
          onPress={() => void signOut()}
        />
      </View>
      {signOutDialog.isOpen && <SignOutDialog onClose={signOutDialog.close} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
    paddingVertical: spacing.sm,
  },
  profileTexts: { flex: 1 },
  // The cards' own margins keep them 12 apart.
  settingsCard: { overflow: 'hidden' },
  divider: { height: 1 },
});
