import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../../../app/app_locale/app_strings';
import { useAuthController, useAuthState } from './auth_controller';

/**
 * Temporary signed-in home: the user's name and a way to sign out, until the home shell
 * takes its place.
 */
export function SignedInPlaceholder() {
  const strings = useAppStrings();
  const controller = useAuthController();
  const { user } = useAuthState();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Text variant="headlineSmall" accessibilityRole="header">
          {user?.name ?? ''}
        </Text>
        {/* Signing out ends the session even when it fails; nothing more to show. */}
        <Button mode="contained" onPress={() => void controller.logout().catch(() => undefined)}>
          {strings.get('signOut')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', gap: 20, padding: 24 },
});
