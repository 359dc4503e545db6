import { useAppStrings } from '../../../core/locale/app_strings';
import { NotificationsScreen } from './notifications_screen';

/** The notifications as a page of their own, opened from the catalogue, with a titled bar. */
export function NotificationsPage() {
  return <NotificationsScreen title={useAppStrings().get('notifications')} />;
}
