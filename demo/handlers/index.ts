import { schoolFeatures } from '../features';
import { failureSwitches } from './common';

/** The fake school's whole server interface; the switches run first. */
export const schoolHandlers = [
  failureSwitches,
  ...schoolFeatures.flatMap((feature) => feature.handlers),
];
