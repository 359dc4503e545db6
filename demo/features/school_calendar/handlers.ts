/*
 * Serves the same calendar events to any signed-in user, cloned from state that reset rebuilds
 * from the seed, in the seed's order and without filtering.
 */
import { http } from 'msw';

import { api, ok, signedIn } from '../../handlers/common';
import { type SchoolFeature } from '../../school_feature';
import { seedCalendarEvents } from './seed';

export const calendarState = { events: seedCalendarEvents() };

export const schoolCalendarFeature: SchoolFeature = {
  name: 'school_calendar',
  reset() {
    calendarState.events = seedCalendarEvents();
  },
  handlers: [
    http.get(
      api('/mobile/calendar'),
      signedIn(() => ok({ events: structuredClone(calendarState.events) })),
    ),
  ],
};
