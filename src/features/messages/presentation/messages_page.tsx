import { useAppStrings } from '../../../core/locale/app_strings';
import { Screen } from '../../../core/theme/components';
import { MessagesScreen } from './messages_screen';

/** The inbox as a page of its own, opened from the catalogue, with a titled bar. */
export function MessagesPage() {
  return (
    <Screen title={useAppStrings().get('messages')} back scroll={false} padding={0}>
      <MessagesScreen />
    </Screen>
  );
}
