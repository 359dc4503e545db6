/*
 * Registers the calendar screen with navigation; its code is imported only when the loader is
 * called.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const schoolCalendarManifest: FeatureManifest = {
  name: 'school_calendar',
  screens: {
    CalendarScreen: () => import('./presentation/calendar_screen').then((m) => m.CalendarScreen),
  },
  modules: { schoolCalendar: 'CalendarScreen' },
};
