import { authHandlers } from './auth';
import { failureSwitches } from './common';
import { dashboardHandlers } from './dashboard';

/** The fake school's whole server interface; the switches run first. */
export const schoolHandlers = [failureSwitches, ...authHandlers, ...dashboardHandlers];
