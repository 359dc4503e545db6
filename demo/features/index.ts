import { resetAccounts } from '../school';
import { type SchoolFeature } from '../school_feature';
import { authFeature } from './auth/handlers';
import { dashboardFeature } from './dashboard/handlers';
import { filesFeature } from './files/handlers';
import { messagesFeature } from './messages/handlers';
import { notificationsFeature } from './notifications/handlers';
import { telemetryFeature } from './telemetry/handlers';

/** Every area of the fake school. A new one is one line here. */
export const schoolFeatures: readonly SchoolFeature[] = [
  authFeature,
  dashboardFeature,
  notificationsFeature,
  messagesFeature,
  filesFeature,
  telemetryFeature,
];

/** Puts the whole school back to its seed: the accounts and every feature's state. */
export function resetSchool(): void {
  resetAccounts();
  for (const feature of schoolFeatures) feature.reset();
}
