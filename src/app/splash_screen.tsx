import { Image, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../core/theme/app_theme';
import { useAppStrings } from '../core/locale/app_strings';
import { logo } from '../core/theme/logo';

/** Shown while the session is being restored. */
export function SplashScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.column}>
        <Image
          source={logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={strings.get('appName')}
        />
        <Text style={[theme.app.text.bodyMedium, styles.text]}>{strings.get('loading')}</Text>
        <ActivityIndicator
          color={theme.colors.primary}
          accessibilityLabel={strings.get('loading')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 20 },
  logo: { width: 132, height: 132, borderRadius: 20 },
  text: { textAlign: 'center' },
});
