import { MaterialIcons } from '@expo/vector-icons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useBusyAction, useShowNotice } from '../../../core/theme/components';
import { type RootStackParamList } from '../../../app/navigation';
import { authRepositoryProvider } from '../data/auth_repository';

/** After registering: asks the parent to confirm the address, and can send the mail again. */
export function VerificationPendingScreen() {
  const strings = useAppStrings();
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { email } = useRoute<RouteProp<RootStackParamList, 'VerificationPendingScreen'>>().params;
  const repository = useAtomValue(authRepositoryProvider);
  const { busy: sending, run, shown } = useBusyAction();
  const setNotice = useShowNotice();

  const resend = () =>
    run(async () => {
      try {
        await repository.resendVerification(email);
        if (shown.current) setNotice('verificationResent');
      } catch {
        if (shown.current) setNotice('verificationResendFailed');
      }
    });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <MaterialIcons name="mark-email-unread" size={80} color={theme.colors.primary} />
          <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
            {strings.get('checkEmail')}
          </Text>
          <Text style={styles.centred}>{`${strings.get('verificationSent')}\n${email}`}</Text>
          <Button
            mode="outlined"
            icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
            disabled={sending}
            onPress={() => void resend()}
          >
            {strings.get('resendVerification')}
          </Button>
          <Button mode="text" onPress={() => navigation.popToTop()}>
            {strings.get('backToLogin')}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    padding: 28,
    alignItems: 'center',
    gap: 16,
  },
  title: { fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
