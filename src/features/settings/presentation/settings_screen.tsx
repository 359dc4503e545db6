import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Button,
  Dialog,
  Divider,
  IconButton,
  Menu,
  Portal,
  TouchableRipple,
} from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  localeProvider,
  useLocale,
  useTextDirection,
} from '../../../core/locale/locale_controller';
import { type AppLocale } from '../../../core/locale/locales';
import { type RootStackParamList } from '../../../app/navigation';
import { figtree } from '../../../core/theme/app_fonts';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  type ThemeMode,
  themeModeProvider,
  useThemeMode,
} from '../../../core/theme/theme_controller';
import { useAuthController, useAuthState } from '../../auth/presentation/auth_controller';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Material red 500, the standard red of the sign-out icon in both themes. */
const signOutRed = '#F44336';

/** The languages on offer, each always named in its own language. */
const languages: { value: AppLocale; label: string }[] = [
  { value: 'en', label: 'English' },
  { value: 'ar', label: 'العربية' },
  { value: 'ku', label: 'کوردی' },
];

const themeModes: { value: ThemeMode; key: string }[] = [
  { value: 'system', key: 'systemTheme' },
  { value: 'light', key: 'lightTheme' },
  { value: 'dark', key: 'darkTheme' },
];

/**
 * The round picture of a user: the picture at `url` when there is one, else a person icon. A
 * picture that fails to load leaves the plain circle.
 */
export function UserAvatar({
  url,
  size,
  iconSize,
  name,
}: {
  url: string;
  size: number;
  iconSize: number;
  name: string;
}) {
  const theme = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: theme.colors.primaryContainer,
  };
  if (url !== '') {
    return (
      <View style={[circle, styles.avatar]}>
        {failedUrl !== url && (
          <Image
            source={{ uri: url }}
            style={{ width: size, height: size }}
            accessible
            accessibilityRole="image"
            accessibilityLabel={name}
            onError={() => setFailedUrl(url)}
          />
        )}
      </View>
    );
  }
  return (
    <View
      style={[circle, styles.avatar]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
    >
      <MaterialIcons name="person" size={iconSize} color={theme.colors.onPrimaryContainer} />
    </View>
  );
}

/** A text-free dropdown: the chosen item's label and an arrow, opening a menu of the items. */
function Dropdown<T extends string>({
  name,
  value,
  items,
  onChange,
}: {
  /** The accessible name of the dropdown (the row's title). */
  name: string;
  value: T;
  items: { value: T; label: string }[];
  onChange: (value: T) => void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // A fresh menu for every opening: Paper's menu runs a closing animation when it mounts, and a
  // tap before that animation ends would leave it shut for good.
  const [openings, setOpenings] = useState(0);
  const current = items.find((item) => item.value === value);
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityValue={{ text: current?.label ?? '' }}
          onPress={() => {
            setOpenings((count) => count + 1);
            setOpen(true);
          }}
          style={styles.dropdown}
          borderless
        >
          <View style={styles.dropdownContent}>
            <Text style={[theme.app.text.bodyMedium, figtree(600)]}>{current?.label ?? ''}</Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={theme.app.colors.textMuted} />
          </View>
        </TouchableRipple>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item.value}
          title={item.label}
          onPress={() => {
            setOpen(false);
            onChange(item.value);
          }}
        />
      ))}
    </Menu>
  );
}

/** One row of the settings card: an icon, a title and whatever stands at the end. */
function SettingRow({
  icon,
  iconColor,
  title,
  trailing,
  onPress,
}: {
  icon: IconName;
  iconColor?: string;
  title: string;
  trailing?: ReactNode;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  const content = (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={24} color={iconColor ?? theme.app.colors.textMuted} />
      <Text style={[theme.app.text.bodyLarge, styles.rowTitle]}>{title}</Text>
      {trailing}
    </View>
  );
  if (onPress === undefined) return content;
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      {content}
    </TouchableRipple>
  );
}

function SignOutDialog({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const filled = theme.app.components.filledButton;
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)}>
        <Dialog.Title accessibilityRole="header">{strings.get('signOut')}</Dialog.Title>
        <Dialog.Content>
          <Text style={theme.app.text.bodyMedium}>{strings.get('confirmSignOut')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => onClose(false)}>
            {strings.get('cancel')}
          </Button>
          <Button
            mode="contained"
            buttonColor={filled.buttonColor}
            textColor={filled.textColor}
            onPress={() => onClose(true)}
          >
            {strings.get('signOut')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The signed-in user's profile and the account settings: language, appearance, password and
 * sign-out. It has no title bar: the page that shows it brings one.
 */
export function SettingsScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const { user } = useAuthState();
  const controller = useAuthController();
  const locale = useLocale();
  const direction = useTextDirection();
  const changeLocale = useSetAtom(localeProvider);
  const themeMode = useThemeMode();
  const changeThemeMode = useSetAtom(themeModeProvider);
  const [confirming, setConfirming] = useState(false);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const closeSignOut = async (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed || !shown.current) return;
    navigation.popToTop();
    // The session ends locally whatever the server says; there is nothing to report here.
    await controller.logout().catch(() => undefined);
  };

  const name = user?.name ?? '';
  const dividerColor = { backgroundColor: theme.app.components.divider.color };
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={theme.app.components.card.style}>
          <View style={styles.profile}>
            <UserAvatar url={user?.profilePictureUrl ?? ''} size={40} iconSize={24} name={name} />
            <View style={styles.profileTexts}>
              <Text style={theme.app.text.bodyLarge}>{name}</Text>
              <Text style={[theme.app.text.bodyMedium, { color: theme.app.colors.textMuted }]}>
                {user?.email ?? ''}
              </Text>
            </View>
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name="mode-edit-outline" size={size} color={color} />
              )}
              iconColor={theme.app.colors.textMuted}
              accessibilityLabel={strings.get('editProfile')}
              onPress={() => navigation.push('EditProfileScreen')}
            />
          </View>
        </View>
        <View style={[theme.app.components.card.style, styles.settingsCard]}>
          <SettingRow
            icon="language"
            title={strings.get('language')}
            trailing={
              <Dropdown
                name={strings.get('language')}
                value={locale}
                items={languages}
                onChange={(value) => void changeLocale(value)}
              />
            }
          />
          <Divider style={[styles.divider, dividerColor]} />
          <SettingRow
            icon="contrast"
            title={strings.get('appearance')}
            trailing={
              <Dropdown
                name={strings.get('appearance')}
                value={themeMode}
                items={themeModes.map(({ value, key }) => ({ value, label: strings.get(key) }))}
                onChange={(value) => void changeThemeMode(value)}
              />
            }
          />
          <Divider style={[styles.divider, dividerColor]} />
          <SettingRow
            icon="password"
            title={strings.get('changePassword')}
            trailing={
              <MaterialIcons
                name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
                size={24}
                color={theme.app.colors.textMuted}
              />
            }
            onPress={() => navigation.push('ChangePasswordScreen')}
          />
          <Divider style={[styles.divider, dividerColor]} />
          <SettingRow
            icon="logout"
            iconColor={signOutRed}
            title={strings.get('signOut')}
            onPress={() => setConfirming(true)}
          />
        </View>
      </ScrollView>
      {confirming && <SignOutDialog onClose={(confirmed) => void closeSignOut(confirmed)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 20 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 8,
  },
  profileTexts: { flex: 1 },
  // The cards' own margins keep them 12 apart.
  settingsCard: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  rowTitle: { flex: 1 },
  divider: { height: 1 },
  dropdown: { borderRadius: 8 },
  dropdownContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 8,
    paddingVertical: 8,
  },
});
