/*
 * Checks the calendar screen through its route, with a signed-in store and mocked HTTP answers.
 * The tests either rely on the demo school's events or replace the calendar answer before the
 * screen opens, and then look for the texts a user would see. Each waits for a first text with a
 * find query, after which the rest can be read at once. Expected days and times are listed per
 * time zone, since the screen shows local time.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { inTestZone, renderRoute, server, signedInStore } from '../../../../test_support';

const offline = 'Offline: showing the most recently secured data.';

/**
 * Signs in, renders the route and hands back the session, so that a test can render again with the
 * same store. User 201 is the default.
 */
async function openCalendar(options: { locale?: 'en' | 'ar'; userId?: number } = {}) {
  const session = await signedInStore(options.userId ?? 201);
  await renderRoute('CalendarScreen', { store: session.store, locale: options.locale });
  return session;
}

/**
 * Replaces the calendar's answer with the given events. Call it before openCalendar, or the first
 * load may already have been answered by the demo handler. The parameter is unknown so that
 * malformed lists can be sent too.
 */
const answer = (events: unknown) =>
  server.use(http.get(api('/mobile/calendar'), () => HttpResponse.json({ data: { events } })));

describe('CalendarScreen', () => {
  it('shows the events in the server order with their tiles, times and venues', async () => {
    await openCalendar();
    await screen.findByText('Spring fair');
    expect(
      screen
        .getAllByText(/^(Spring fair|Parents evening|Newroz holiday|Science week)$/)
        .map((text) => text.props.children),
    ).toEqual(['Spring fair', 'Parents evening', 'Newroz holiday', 'Science week']);
    // Local times: 13:00 UTC and 11:00 at UTC+3 are 16:00 and 11:00 in Baghdad, 06:00 and 01:00
    // in Los Angeles.
    const [parents, fair] = inTestZone({
      'Asia/Baghdad': ['4:00 PM', '11:00 AM'],
      'America/Los_Angeles': ['6:00 AM', '1:00 AM'],
    });
    expect(screen.getByText(parents)).toBeOnTheScreen();
    expect(screen.getByText(fair)).toBeOnTheScreen();
    expect(screen.getByText('All day')).toBeOnTheScreen();
    expect(screen.getByText('Main hall')).toBeOnTheScreen();
    expect(screen.getByText('Meet the class teachers.')).toBeOnTheScreen();
    // The event without a start has a dash and neither a time nor "All day".
    expect(screen.getAllByText('—')).toHaveLength(1);
    // Three month labels and the single dash above account for all four events.
    expect(screen.getAllByText('Mar')).toHaveLength(3);
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('an event given in UTC shows on its local day and at its local time', async () => {
    // Without all_day the event counts as timed, so its clock time is expected.
    answer([{ title: 'Late match', starts_at: '2026-03-19T22:30:00Z' }]);
    await openCalendar();
    await screen.findByText('Late match');
    // 22:30 UTC on the 19th is 01:30 on the 20th in Baghdad, 15:30 on the 19th in Los Angeles.
    const [day, time] = inTestZone({
      'Asia/Baghdad': ['20', '1:30 AM'],
      'America/Los_Angeles': ['19', '3:30 PM'],
    });
    expect(screen.getByText(day)).toBeOnTheScreen();
    expect(screen.getByText(time)).toBeOnTheScreen();
  });

  it('an all-day event without a date shows neither a time nor "All day"', async () => {
    // The all_day flag is true here, yet the missing start decides: the card shows the "All day"
    // line only when there is a date.
    answer([{ title: 'Open day', all_day: true }]);
    await openCalendar();
    await screen.findByText('Open day');
    expect(screen.queryByText('All day')).toBeNull();
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  it('in Arabic shows the Arabic texts where they are not empty', async () => {
    await openCalendar({ locale: 'ar' });
    await screen.findByText('معرض الربيع');
    expect(screen.getByText('أمسية أولياء الأمور')).toBeOnTheScreen();
    // An empty Arabic alternate gives way to the plain text, isolated in its own direction so
    // that its full stop stays at its end.
    expect(screen.getByText('\u2066Meet the class teachers.\u2069')).toBeOnTheScreen();
    // The isolating marks are part of the rendered string, so an exact match has to include them.
    expect(screen.getByText('\u2066Science week\u2069')).toBeOnTheScreen();
  });

  it.each([
    ['no events', []],
    ['only entries that are not objects', ['a', 3, null]],
  ])('with %s shows "noEvents"', async (_, events) => {
    // Both cases end as an empty list, because entries that are not objects are dropped while
    // parsing: 'a', 3 and null leave nothing.
    answer(events);
    await openCalendar();
    expect(await screen.findByText('No upcoming events')).toBeOnTheScreen();
  });

  it('offline shows the stored copy under the offline card', async () => {
    const { store } = await openCalendar();
    await screen.findByText('Spring fair');
    // The first visit has to finish loading online before this, as it provides the copy shown
    // later. Rendering again with the same store then opens the screen anew, with the network
    // switched off.
    screen.unmount();
    setSwitches({ offline: true });
    await renderRoute('CalendarScreen', { store });
    await screen.findByText(offline);
    expect(screen.getByText('Spring fair')).toBeOnTheScreen();
  });

  it.each([
    ['"data" that is not an object', () => HttpResponse.json({ data: ['x'] })],
    ['a refusal', () => HttpResponse.json({ message: 'No.' }, { status: 403 })],
  ])('%s offers the retry button', async (_, resolver) => {
    // Registered before the screen opens, so the first load already meets the bad answer and no
    // earlier events are there to show.
    server.use(http.get(api('/mobile/calendar'), resolver));
    await openCalendar();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
