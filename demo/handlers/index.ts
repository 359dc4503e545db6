import { delay, getResponse, http } from 'msw';

import { schoolFeatures } from '../features';
import { school } from '../school';
import { api, failureSwitches } from './common';

const featureHandlers = schoolFeatures.flatMap((feature) => feature.handlers);

/** Writes carried out at once and answered late, when the switch asks for it. */
const lateWriteAnswers = http.all(api('/*'), async ({ request }) => {
  const late = school.switches.answerWritesLateMs ?? 0;
  if (late <= 0 || request.method === 'GET') return undefined;
  const response = await getResponse(featureHandlers, request);
  await delay(late);
  return response;
});

/** The fake school's whole server interface; the switches run first. */
export const schoolHandlers = [failureSwitches, lateWriteAnswers, ...featureHandlers];
