/*
 * Draws the sign-in form over a coloured band and passes its input to the auth controller. A
 * submit validates the fields first and calls `login` only when both pass; progress and failure
 * come back through the shared auth state as `busy` and `message`. Password reset takes a separate
 * path: the dialog returns an address, the screen calls the repository itself and reports the
 * outcome as a notice. Nothing here navigates after a successful login.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type TextKey } from '../../../core/locale/app_strings';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  useLocale,
  useLocaleController,
  useTextDirection,
} from '../../../core/locale/locale_controller';
import { appLocales, localeNames } from '../../../core/locale/locales';
import { useGuardedPush } from '../../../core/navigation/guarded_push';
import { logo } from '../../../core/theme/logo';
import {
  type TextDirection,
  brandOrange,
  fixedColors,
  withOpacity,
} from '../../../core/theme/app_colors';
import { AppTheme, useAppColors } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  AppMenu,
  AppText,
  AppTextField,
  FilledButton,
  ServerSpan,
  fieldIcon,
  useBusyAction,
  useShowNotice,
  useShown,
  useTooltip,
} from '../../../core/theme/components';
import { authRepositoryProvider } from '../data/auth_repository';
import { useAuthController, useAuthState } from './auth_controller';
import { ForgotPasswordDialog } from './forgot_password_dialog';

const white = fixedColors.onBrand;

/**
 * One entry per field; null means that the field passes, and both must be null before a login is
 * sent.
 */
export interface SignInErrors {
  email: TextKey | null;
  password: TextKey | null;
}

/** The form's rules, as text keys: the e-mail is trimmed first, the password is not. */
export function validateSignIn(email: string, password: string): SignInErrors {
  const trimmed = email.trim();
  return {
    email: trimmed === '' ? 'required' : trimmed.includes('@') ? null : 'invalidEmail',
    password: password === '' ? 'required' : null,
  };
}

/** The language menu; its labels are the languages' own names, never translated. */
function LanguageButton() {
  const locales = useLocaleController();
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      pageName="LanguageMenu"
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <AppIconButton
          icon="language"
          label="language"
          iconColor={white}
          style={styles.languageButton}
          onPress={() => setOpen(true)}
        />
      }
    >
      {appLocales.map((code) => (
        <AppMenu.Item
          key={code}
          title={localeNames[code]}
          style={styles.languageItem}
          onPress={() => {
            // The menu closes first and the change of language is not awaited, so the menu never
            // stays open waiting for it.
            setOpen(false);
            void locales.change(code);
          }}
        />
      ))}
    </AppMenu>
  );
}

/** The shapes on the header band, placed by start and end so that they mirror right to left. */
function HeaderBand({ direction }: { direction: TextDirection }) {
  // The styles mirror through `start` and `end`, but the gradient has to be asked for by
  // direction.
  const gradient = useAppColors().headerGradient(direction);
  return (
    <View style={styles.band} pointerEvents="none">
      <LinearGradient {...gradient} style={StyleSheet.absoluteFill} />
      <View style={styles.circle} />
      <View style={styles.ring} />
      <View style={styles.square} />
    </View>
  );
}

/** Sign-in: e-mail and password, password reset, the language and the way to registration. */
export function LoginScreen() {
  const strings = useAppStrings();
  const locale = useLocale();
  const direction = useTextDirection();
  const colors = useAppColors();
  const push = useGuardedPush();
  const controller = useAuthController();
  const repository = useAtomValue(authRepositoryProvider);
  // Both belong to the shared auth state, not to this screen. `busy` locks the reset, sign-in and
  // registration buttons, and `message` holds the last failure, either as a text key or as the
  // server's sentence.
  const { busy, message } = useAuthState();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Filled at submit only. Typing does not touch it, so an error stays under its field until the
  // next submit checks again.
  const [errors, setErrors] = useState<SignInErrors>({ email: null, password: null });
  const [resetOpen, setResetOpen] = useState(false);
  const setNotice = useShowNotice();

  // Read through `current` after an await, to learn whether the screen is still there to receive a
  // result.
  const shown = useShown();

  // Names the action a press will take, not the present state, and serves as both the tooltip and
  // the accessibility label of the eye icon.
  const passwordToggleName = strings.get(passwordHidden ? 'showPassword' : 'hidePassword');
  const passwordTip = useTooltip(passwordToggleName);

  // One sign-in at a time, whether the button or the keyboard's done key asks for it.
  const signIn = useBusyAction();
  // The check runs inside the guard as well, so a second submit during a running one is dropped
  // before it can touch the errors or the keyboard.
  const submit = () =>
    signIn.run(async () => {
      Keyboard.dismiss();
      const found = validateSignIn(email, password);
      // Set even when nothing is wrong, which clears the errors of the previous attempt.
      setErrors(found);
      // `found` is used because `errors` still holds the old value until the next render.
      // Returning here ends the guarded action, so the user can correct the field and submit
      // again.
      if (found.email !== null || found.password !== null) return;
      // Trimmed just as in validation, so the address that was checked is the one sent; the
      // password goes out exactly as typed.
      await controller.login(email.trim(), password);
    });

  // Runs for cancel and send alike. The dialog is closed before the request starts, so the outcome
  // cannot be shown in it and goes out as a notice.
  const closeReset = async (address: string | null) => {
    setResetOpen(false);
    // null is the dialog's answer for cancel. The blank check repeats what the dialog already
    // ensures and keeps an empty address from being sent whatever the caller passes.
    if (address === null || address.trim() === '' || !shown.current) return;
    try {
      await repository.requestPasswordReset(address);
      // The request may outlast the screen, for instance when the user signs in meanwhile; the
      // notice is then left out.
      if (shown.current) setNotice('resetSent');
    } catch {
      // The caught error is not looked at: every failure gives the same notice, and the server's
      // wording is not shown.
      if (shown.current) setNotice('resetRequestFailed');
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {/* Keyed by direction: the band's shapes reach past its edges, and a clipped box that
            overflows keeps a scroll offset in the browser that points at the old side after a
            change of direction. A fresh band starts unscrolled. */}
        <HeaderBand key={direction} direction={direction} />
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.column}>
          <View style={styles.languageRow}>
            <LanguageButton />
          </View>
          <View style={styles.logoTile}>
            <Image
              source={logo}
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel={strings.get('appName')}
            />
          </View>
          <AppText
            style={[styles.welcome, AppTheme.display(locale, white, 38, 1.04)]}
            accessibilityRole="header"
          >
            {strings.get('welcome')}
          </AppText>
          <AppText style={styles.subtitle}>{strings.get('subtitle')}</AppText>

          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            <View>
              <AppTextField
                label={strings.get('email')}
                value={email}
                onChangeText={setEmail}
                start={fieldIcon('mail-outline')}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="emailAddress"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={255}
                returnKeyType="next"
                error={errors.email !== null}
              />
              {errors.email !== null && (
                <HelperText type="error" visible>
                  {strings.get(errors.email)}
                </HelperText>
              )}
            </View>
            <View style={styles.passwordField}>
              <AppTextField
                label={strings.get('password')}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={passwordHidden}
                start={fieldIcon('lock-outline')}
                end={fieldIcon(passwordHidden ? 'visibility' : 'visibility-off', {
                  ...passwordTip.triggers,
                  accessibilityLabel: passwordToggleName,
                  // Flips from the latest state rather than the rendered one, so two quick presses
                  // cancel out.
                  onPress: () => setPasswordHidden((hidden) => !hidden),
                  forceTextInputFocus: false,
                })}
                autoComplete="current-password"
                textContentType="password"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
                error={errors.password !== null}
              />
              {passwordTip.tooltip}
              {errors.password !== null && (
                <HelperText type="error" visible>
                  {strings.get(errors.password)}
                </HelperText>
              )}
            </View>
            <Button
              mode="text"
              style={styles.forgot}
              disabled={busy}
              onPress={() => setResetOpen(true)}
            >
              {strings.get('forgotPassword')}
            </Button>
            {message !== null && (
              // The server's sentence keeps its own direction inside the centred line.
              <AppText style={styles.message} color={colors.red}>
                <ServerSpan>{strings.value(message)}</ServerSpan>
              </AppText>
            )}
            <FilledButton
              busy={busy}
              onPress={() => void submit()}
              contentStyle={styles.signInContent}
              icon={({ size, color }) => <MaterialIcons name="login" size={size} color={color} />}
            >
              {strings.get('signIn')}
            </FilledButton>
            <Button
              mode="outlined"
              disabled={busy}
              style={[styles.createAccount, { backgroundColor: colors.background }]}
              contentStyle={styles.createAccountContent}
              onPress={() => push('RegistrationScreen')}
            >
              {strings.get('createAccount')}
            </Button>
          </View>
        </SafeAreaView>
      </ScrollView>
      {resetOpen && (
        <ForgotPasswordDialog
          initialEmail={email}
          onClose={(address) => void closeReset(address)}
        />
      )}
    </View>
  );
}

/**
 * The band is absolute and 470 high, so the column scrolls with it and lies on top because it is
 * rendered later. Negative offsets push the shapes past the edges, where `overflow: 'hidden'` cuts
 * them: the 300-wide circle at `end: -80` and `top: -90` leaves 220 by 210 inside. Each round
 * shape has a radius of half its width, which must follow if the size changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  band: { position: 'absolute', top: 0, start: 0, end: 0, height: 470, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    top: -90,
    end: -80,
    backgroundColor: withOpacity(white, 0.06),
  },
  ring: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    top: 190,
    end: -40,
    borderWidth: 14,
    borderColor: withOpacity(brandOrange, 0.55),
  },
  square: {
    position: 'absolute',
    width: 88,
    height: 88,
    borderRadius: 24,
    start: -26,
    top: 60,
    backgroundColor: withOpacity(brandOrange, 0.5),
    transform: [{ rotate: '0.42rad' }],
  },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', paddingHorizontal: 28 },
  languageRow: { alignItems: 'flex-end', marginTop: 4 },
  languageButton: { padding: 8, margin: 0 },
  languageItem: { height: 48, justifyContent: 'center' },
  logoTile: {
    width: 78,
    height: 78,
    borderRadius: 24,
    backgroundColor: fixedColors.logoTile,
    overflow: 'hidden',
    marginTop: 8,
  },
  logo: { width: 78, height: 78 },
  welcome: { marginTop: 22 },
  subtitle: { color: withOpacity(white, 0.72), fontSize: 14.5, marginTop: 8 },
  card: {
    marginTop: 28,
    borderRadius: 28,
    padding: 22,
    boxShadow: '0px 14px 34px rgba(28, 24, 86, 0.16)',
  },
  passwordField: { marginTop: 14 },
  forgot: { alignSelf: 'flex-end', marginVertical: 4 },
  message: { textAlign: 'center', marginBottom: 10 },
  signInContent: { height: 54 },
  createAccount: { marginTop: 10 },
  createAccountContent: { height: 52 },
});
