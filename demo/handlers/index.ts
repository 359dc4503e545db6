import { authHandlers } from './auth';
import { failureSwitches } from './common';
import { dashboardHandlers } from './dashboard';
import { fileHandlers } from './files';
import { messageHandlers } from './messages';
import { notificationHandlers } from './notifications';
import { telemetryHandlers } from './telemetry';

/** The fake school's whole server interface; the switches run first. */
export const schoolHandlers = [
  failureSwitches,
  ...authHandlers,
  ...dashboardHandlers,
  ...notificationHandlers,
  ...messageHandlers,
  ...fileHandlers,
  ...telemetryHandlers,
];
