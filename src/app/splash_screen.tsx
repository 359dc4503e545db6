import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppStrings } from './app_locale/app_strings';

export const logo = require('../../assets/images/pelmora-logo.png');

/** Shown while the session is being restored. */
export function SplashScreen() {
  const strings = useAppStrings();
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Image
          source={logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={strings.get('appName')}
        />
        <Text style={styles.text}>{strings.get('loading')}</Text>
        <ActivityIndicator accessibilityLabel={strings.get('loading')} />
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
