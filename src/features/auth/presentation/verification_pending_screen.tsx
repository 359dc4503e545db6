/*
 * Tells the user to look for the confirmation mail and shows the address it went to, with one
 * button that requests the mail again and one that goes back to the bottom of the stack. The
 * address comes in as a route param and is handed unchanged to the auth repository. The outcome of
 * a resend is reported as a notice key, and the busy helper's flag disables the button while a
 * request runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  AppText,
  Screen,
  ServerSpan,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { authRepositoryProvider } from '../data/auth_repository';
import { useButtonDirection } from '../../../core/theme/components/button_direction';

/** After registering: asks the parent to confirm the address, and can send the mail again. */
export function VerificationPendingScreen() {
  const strings = useAppStrings();
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { email } = useRoute<RouteProp<RootStackParamList, 'VerificationPendingScreen'>>().params;
  const repository = useAtomValue(authRepositoryProvider);
  const { busy: sending, run, shown } = useBusyAction();
  const setNotice = useShowNotice();

  // Both outcomes are handled inside the action, so a refused request ends as a notice and not as
  // a rejection. That is why the button can drop the promise with void.
  const resend = () =>
    run(async () => {
      try {
        await repository.resendVerification(email);
        // The ref is read after the await, so it holds the value at the time the answer arrives,
        // not the one at the press. Copying it to a local before the request would lose that.
        if (shown.current) setNotice('verificationResent');
      } catch {
        if (shown.current) setNotice('verificationResendFailed');
      }
    });

  const buttonDirection = useButtonDirection();
  return (
    <Screen back maxWidth={440} contentStyle={styles.centred}>
      <View style={styles.column}>
        <MaterialIcons name="mark-email-unread" size={80} color={theme.colors.primary} />
        <AppText variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {strings.get('checkEmail')}
        </AppText>
        <AppText style={styles.text}>
          {`${strings.get('verificationSent')}\n`}
          <ServerSpan>{email}</ServerSpan>
        </AppText>
        <Button
          mode="outlined"
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          {...buttonDirection}
          disabled={sending}
          onPress={() => void resend()}
        >
          {strings.get('resendVerification')}
        </Button>
        <Button mode="text" onPress={() => navigation.popToTop()}>
          {strings.get('backToLogin')}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  column: { alignItems: 'center', gap: spacing.lg },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center' },
});
