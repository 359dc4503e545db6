/*
 * Shows the signed-in user's profile above a card of settings, and runs the sign-out. Language and
 * appearance are each read through a hook and written through their atom's setter, so the screen
 * keeps no copy of either. Editing the profile and changing the password are pushed as pages of
 * their own. Sign-out goes in a fixed order: the dialog's answer, a check that the screen is still
 * shown, the pop to the first page, then the logout.
 */
import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { type TextKey, useAppStrings } from '../../../core/locale/app_strings';
import { localeProvider, useLocale } from '../../../core/locale/locale_controller';
import { appLocales, localeNames } from '../../../core/locale/locales';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { fixedColors } from '../../../core/theme/app_colors';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppIconButton,
  AppSelect,
  AppText,
  ListRow,
  Screen,
  ServerText,
  UserAvatar,
  useDialogResult,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  type ThemeMode,
  themeModeProvider,
  useThemeMode,
} from '../../../core/theme/theme_controller';
import { useAuthController, useAuthState } from '../../auth/presentation/auth_controller';

/**
 * Typed as a stack because sign-out calls popToTop, which a plain navigation object does not
 * offer.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The languages on offer, each always named in its own language. */
const languages = appLocales.map((value) => ({ value, label: localeNames[value] }));

/**
 * Holds text keys, not texts: this list is built once when the module loads, so the labels are
 * looked up at render time and follow a change of language.
 */
const themeModes: { value: ThemeMode; key: TextKey }[] = [
  { value: 'system', key: 'systemTheme' },
  { value: 'light', key: 'lightTheme' },
  { value: 'dark', key: 'darkTheme' },
];

/**
 * Only reports the answer through onClose and signs nobody out itself. The button gives true,
 * cancel gives false and dismissing gives undefined; the caller goes on only for true.
 */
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
      <AppText>{strings.get('confirmSignOut')}</AppText>
    </AppDialog>
  );
}

/**
 * The signed-in user's profile and the account settings: language, appearance, password and
 * sign-out. As a tab it has no title bar; as a pushed page (`back`) it has a bar with the back
 * arrow and the `title` when given.
 */
export function SettingsScreen({ back = false, title }: { back?: boolean; title?: string }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const { user } = useAuthState();
  const controller = useAuthController();
  const locale = useLocale();
  const changeLocale = useSetAtom(localeProvider);
  const themeMode = useThemeMode();
  const changeThemeMode = useSetAtom(themeModeProvider);
  // Ties the dialog to signOut: open() is awaited there, and close, passed to the dialog as
  // onClose, hands back the answer.
  const signOutDialog = useDialogResult<boolean>();
  const push = useGuardedPush();

  // A ref, so reading current after an await tells whether the screen is shown at that moment, not
  // at the render that made the handler.
  const shown = useShown();

  const signOut = async () => {
    const confirmed = await signOutDialog.open();
    // Both false and undefined end it here. The screen can also have gone while the dialog was
    // open, and then it must not move the navigation.
    if (confirmed !== true || !shown.current) return;
    // Comes before the logout, so the pushed pages are left without waiting for the server's
    // answer.
    navigation.popToTop();
    // The session ends locally whatever the server says; there is nothing to report here.
    await controller.logout().catch(() => undefined);
  };

  // With no user the name, e-mail and picture address fall back to empty strings, so the card
  // still renders.
  const name = user?.name ?? '';
  const dividerColor = { backgroundColor: theme.app.components.divider.color };
  return (
    <Screen back={back} title={title}>
      <View style={theme.app.components.card.style}>
        <View style={styles.profile}>
          <UserAvatar url={user?.profilePictureUrl ?? ''} size={40} glyphSize={24} name={name} />
          <View style={styles.profileTexts}>
            <ServerText variant="bodyLarge">{name}</ServerText>
            <ServerText muted>{user?.email ?? ''}</ServerText>
          </View>
          <AppIconButton
            icon="mode-edit-outline"
            label="editProfile"
            iconColor={theme.app.colors.textMuted}
            onPress={() => push('EditProfileScreen')}
          />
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

/**
 * The texts' flex takes the width left over and so keeps the edit button at the far end. Start and
 * end paddings, unlike left and right, swap sides in right-to-left languages.
 */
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
