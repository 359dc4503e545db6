import { http } from 'msw';

import { api, fail, ok, unauthenticated, userOf } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { resetTelemetry, telemetryBatches } from './seed';

/**
 * Page visits: the app also reports them before anyone signs in, so a request without a token is
 * taken as anonymous, while a token the school does not know (an ended session) is refused.
 */
const telemetryHandlers = [
  http.post(api('/mobile/telemetry'), async ({ request }) => {
    const user = userOf(request);
    if (!user && request.headers.has('Authorization')) return unauthenticated();
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return fail(422, 'The events field is required.');
    }
    const events = (body as { events?: unknown } | null)?.events;
    if (!Array.isArray(events) || events.length === 0) {
      return fail(422, 'The events field is required.');
    }
    if (events.length > 40) return fail(422, 'The events may not have more than 40 items.');
    telemetryBatches.push({ userId: user?.id ?? null, events });
    return ok({ accepted: events.length }, 202);
  }),
];

export const telemetryFeature: SchoolFeature = {
  name: 'telemetry',
  handlers: telemetryHandlers,
  reset: resetTelemetry,
};
