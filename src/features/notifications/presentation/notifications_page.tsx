export { NotificationsPage } from './notifications_screen';
