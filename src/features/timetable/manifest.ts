/*
 * Registers the timetable feature: its screen, imported on demand, and the module that leads to
 * it.
 */
import { type FeatureManifest } from '../../core/navigation/feature_manifest';

export const timetableManifest: FeatureManifest = {
  name: 'timetable',
  screens: {
    ScheduleScreen: () => import('./presentation/schedule_screen').then((m) => m.ScheduleScreen),
  },
  modules: { timetable: 'ScheduleScreen' },
};
