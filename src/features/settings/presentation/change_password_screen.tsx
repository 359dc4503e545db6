import { type TextKey } from '../../../core/locale/app_strings';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { authRepositoryProvider } from '../../auth/data/auth_repository';
import {
  AppTextField,
  FilledButton,
  Screen,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';

/** The fewest characters (UTF-16 code units) of a new password that the device lets through. */
export const minPasswordLength = 8;

/**
 * The device's checks of a password change, as the text key of the first that fails, or null.
 * The texts are checked exactly as typed: spaces count.
 */
export function passwordChangeProblem(
  current: string,
  next: string,
  confirmation: string,
): TextKey | null {
  if (current === '' || next.length < minPasswordLength) return 'changePasswordInvalid';
  if (next !== confirmation) return 'passwordMismatch';
  return null;
}

/** Changes the signed-in user's password. */
export function ChangePasswordScreen() {
  const strings = useAppStrings();
  const navigation = useNavigation();
  const repository = useAtomValue(authRepositoryProvider);
  const showNotice = useShowNotice();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, run, shown } = useBusyAction();

  const submit = async () => {
    const problem = passwordChangeProblem(current, next, confirmation);
    if (problem !== null) {
      showNotice(problem);
      return;
    }
    await run(async () => {
      try {
        await repository.changePassword(current, next);
        if (shown.current) {
          // The notice outlives this page and stays over the settings below it.
          // Reports the close itself, so it stays over the settings page.
          showNotice('passwordChanged', { outlivesPage: true });
          navigation.goBack();
        }
      } catch {
        if (shown.current) showNotice('passwordChangeFailed');
      }
    });
  };

  const field = {
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    spellCheck: false,
    smartInsertDelete: false,
  };

  return (
    <Screen title={strings.get('changePassword')} back>
      <AppTextField
        {...field}
        label={strings.get('currentPassword')}
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        textContentType="password"
      />
      <View style={styles.gap14}>
        <AppTextField
          {...field}
          label={strings.get('newPassword')}
          value={next}
          onChangeText={setNext}
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <HelperText type="info">{strings.get('changePasswordHelp')}</HelperText>
      </View>
      <AppTextField
        {...field}
        label={strings.get('confirmPassword')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        style={styles.gap14}
      />
      <FilledButton style={styles.submit} busy={busy} onPress={() => void submit()}>
        {strings.get('changePassword')}
      </FilledButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap14: { marginTop: 14 },
  submit: { marginTop: 22 },
});
