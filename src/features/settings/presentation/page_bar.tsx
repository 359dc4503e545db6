import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

import { useLocale } from '../../../core/locale/locale_controller';
import { textDirectionOf } from '../../../core/locale/locales';
import { useAppTheme } from '../../../core/theme/app_theme';

/** The toolkit's own name for the back button; Kurdish has no translation of its own. */
function backLabel(locale: string): string {
  return locale === 'ar' ? 'رجوع' : 'Back';
}

/** The title bar of a pushed page: a back arrow and, when given, the page's title. */
export function PageBar({ title }: { title?: string }) {
  const navigation = useNavigation();
  const locale = useLocale();
  const bar = useAppTheme().app.components.appBar;
  const rtl = textDirectionOf(locale) === 'rtl';
  return (
    <Appbar.Header style={bar.style}>
      <Appbar.Action
        icon={({ size }) => (
          <MaterialIcons
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={size}
            color={bar.foregroundColor}
          />
        )}
        accessibilityLabel={backLabel(locale)}
        onPress={() => navigation.goBack()}
      />
      {title !== undefined && <Appbar.Content title={title} titleStyle={bar.titleStyle} />}
    </Appbar.Header>
  );
}
