import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/** The whole app of a build whose API root is unusable: the message and nothing else. */
export function ConfigurationErrorApp({ message }: { message: string }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <Text style={styles.message}>{message}</Text>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#ffffff' },
  message: { padding: 24, textAlign: 'center', fontSize: 16, color: '#1b1b1f' },
});
