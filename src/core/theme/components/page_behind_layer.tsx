import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { usePageHidden } from './page_behind';

/**
 * The app's pages with their dialogs, menus and tooltips above them. The bottom notice lives in
 * the layer outside this one (the Paper provider's own), so that a notice raised while a dialog
 * is open shows above the dialog's dimming. While a dialog is open the pages are hidden from
 * TalkBack and VoiceOver; in the browser the dialog hides them itself.
 */
export function DialogLayer({ children }: { children: ReactNode }) {
  const hidden = usePageHidden();
  return (
    <Portal.Host>
      <View
        style={styles.fill}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
      >
        {children}
      </View>
    </Portal.Host>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
