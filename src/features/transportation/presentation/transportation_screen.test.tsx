/*
 * Runs the transportation screen against the demo server and checks both what it shows and which
 * requests it sends. Two loads are behind the screen: the assignment, which has an offline copy,
 * and the live position, which is asked for only when the bus has GPS and a child is chosen. Tests
 * change the demo positions, assignments or switches, open the screen through a shared helper, and
 * then count requests to show that neither load drags the other along. The last group reaches the
 * same screen from a notification.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { Linking, RefreshControl, StyleSheet } from 'react-native';

import { schoolNotifications } from '../../../../demo/features/notifications/seed';
import { transportSchool } from '../../../../demo/features/transportation/handlers';
import { api, fail } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { type Account, renderRoute, requestsFrom, server, settle } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { AppTheme } from '../../../core/theme/app_theme';
import { createTestStore } from '../../../../test_support/test_store';
import { signInAs } from '../../../../test_support/sign_in';

afterEach(() => {
  jest.restoreAllMocks();
  // Linking.openURL is a mock of the test set-up already: its calls outlive the spies.
  jest.clearAllMocks();
});

/**
 * The assignment's own path lacks the "live/" part, so its requests are not counted here.
 */
const liveRequests = (requests: string[]) =>
  requests.filter((r) => r.startsWith('GET /mobile/transportation/live/'));

/** Opens the screen as a parent who chose the child first (null: no child chosen). */
async function openTransportation(child: number | null = 101, as: Account = 'parent') {
  // The store is made here so that the child can be chosen after sign-in but before the first
  // render; otherwise the screen would first load without a child.
  const { store } = createTestStore();
  await signInAs(store, as);
  if (child !== null) store.set(selectedStudentProvider, child);
  const requests = requestsFrom();
  const view = await renderRoute('TransportationScreen', { store });
  return { ...view, requests };
}

async function pullToRefresh() {
  // Calls the list's refresh handler directly and waits for it inside act, so the state changes it
  // causes are applied before the test goes on. It throws when the screen has no refresh control.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** The background of the card around a text: the nearest element that sets one. */
function cardColorOf(text: string): unknown {
  // Climbs from the text towards the root. Styles may be nested arrays, so they are flattened
  // first, and an element without a style is passed over.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor !== undefined) return style.backgroundColor;
    node = node.parent;
  }
  // No element up to the root sets a background.
  return undefined;
}

/**
 * The expected colours are those of the light theme, so these checks hold while the screen is
 * drawn in it.
 */
const colors = AppTheme.light.app.colors;
const cardColor = StyleSheet.flatten(AppTheme.light.app.components.card.style).backgroundColor;

describe('TransportationScreen', () => {
  it("shows the chosen child's bus, its cards and the live position with a map link", async () => {
    // The stub stands in for the system's link handling, so pressing the button opens nothing and
    // the exact address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { requests } = await openTransportation();
    await screen.findByText('Route 7');
    expect(screen.getByText('Bus EBL-3317')).toBeTruthy();
    expect(screen.getByText('active')).toBeTruthy();
    expect(screen.getByText('Ankawa Street 12\n07:05')).toBeTruthy();
    expect(screen.getByText('Pelmora School, north gate\n14:40')).toBeTruthy();
    expect(screen.getByText('Aram Karim\n+964 750 222 3344')).toBeTruthy();
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(screen.getByText('GPS tracking enabled')).toBeTruthy();
    expect(screen.getByText('Live map tracking is not yet connected by the school.')).toBeTruthy();
    expect(cardColorOf('GPS tracking enabled')).toBe(colors.surfaceMuted);

    await screen.findByText('Bus is on the road');
    // The position's speed of 42.5 is rounded up to 43, and the four known details are joined in a
    // fixed order.
    expect(screen.getByText('EBL-3317 · Aram Karim · 43 km/h · 07:21')).toBeTruthy();
    expect(cardColorOf('Bus is on the road')).toBe(colors.greenSoft);
    fireEvent.press(screen.getByRole('button', { name: 'Open in Maps' }));
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=36.2261,43.9958',
    );
    expect(liveRequests(requests())).toEqual(['GET /mobile/transportation/live/101']);
  });

  it('shows an old position as the last known one, and a refresh button without coordinates', async () => {
    // Neither coordinate is usable: the latitude is text and the longitude is null, so no map link
    // can be built and the refresh button takes its place.
    transportSchool.positions[101] = {
      tracked: true,
      is_stale: true,
      latitude: '36.2',
      longitude: null,
      reported_at: '06:58',
    };
    const { requests } = await openTransportation();
    await screen.findByText('Last known position');
    expect(screen.getByText('06:58')).toBeTruthy();
    // An old position gets the plain card colour; green is kept for a bus that is on the road.
    expect(cardColorOf('Last known position')).toBe(cardColor);
    expect(screen.queryByRole('button', { name: 'Open in Maps' })).toBeNull();

    // Only the age flag changes, so the new title must come from the second request and not from
    // new coordinates.
    transportSchool.positions[101] = { ...transportSchool.positions[101], is_stale: false };
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the bus position' }));
    await screen.findByText('Bus is on the road');
    expect(liveRequests(requests())).toHaveLength(2);
  });

  it('asks again for a bus that is not reporting only when told to', async () => {
    delete transportSchool.positions[101];
    const { requests } = await openTransportation();
    await screen.findByText('The bus is not reporting its position right now.');
    // Waiting here gives a repeated request the chance to show up before the count is taken.
    await settle();
    expect(liveRequests(requests())).toHaveLength(1);

    // The position leaves out "is_stale", which reads as false, and both coordinates are numbers,
    // so the map button appears after the refresh.
    transportSchool.positions[101] = { tracked: true, latitude: 36.2, longitude: 44 };
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the bus position' }));
    await screen.findByRole('button', { name: 'Open in Maps' });
    expect(liveRequests(requests())).toHaveLength(2);
  });

  it('reloads the assignment only when the list is pulled down', async () => {
    const { requests } = await openTransportation();
    await screen.findByText('Bus is on the road');
    await pullToRefresh();
    await settle();
    // The shared prefix matches both paths, so the list shows the whole order: assignment,
    // position, then the assignment again. A second live entry would mean that pulling down also
    // asks for the position.
    expect(requests().filter((r) => r.startsWith('GET /mobile/transportation'))).toEqual([
      'GET /mobile/transportation',
      'GET /mobile/transportation/live/101',
      'GET /mobile/transportation',
    ]);
    expect(screen.getByText('Bus is on the road')).toBeTruthy();
  });

  // Without a child the live load answers with a fixed untracked value, so the text appears
  // although no live request was sent.
  it('sends no live request without a chosen child, and says the bus is not tracked', async () => {
    const { requests } = await openTransportation(null);
    await screen.findByText('Route 7');
    await screen.findByText('The bus is not reporting its position right now.');
    await settle();
    expect(liveRequests(requests())).toEqual([]);
  });

  // With GPS off the position is not even requested; hiding the card alone would still leave a
  // request in the list. The missing phone number shows as a dash under the driver's name.
  it('hides the live card when the bus has no GPS, and leaves out empty instructions', async () => {
    const { requests } = await openTransportation(102);
    await screen.findByText('Route 12');
    expect(screen.getByText('GPS tracking unavailable')).toBeTruthy();
    expect(screen.getByText('Live map tracking is not yet connected by the school.')).toBeTruthy();
    expect(screen.getByText('Shwan Omer\n—')).toBeTruthy();
    expect(screen.queryByText('Instructions')).toBeNull();
    await settle();
    expect(screen.queryByText('The bus is not reporting its position right now.')).toBeNull();
    expect(liveRequests(requests())).toEqual([]);
  });

  it('hides the live card, refresh button included, when the position cannot be had', async () => {
    server.use(http.get(api('/mobile/transportation/live/:id'), () => fail(500, 'GPS is down.')));
    await openTransportation();
    await screen.findByText('Route 7');
    // The live request has to fail first, since the checks below look for things that must be
    // absent and would pass too early.
    await settle();
    expect(screen.getByText('GPS tracking enabled')).toBeTruthy();
    expect(screen.queryByText('Bus is on the road')).toBeNull();
    expect(screen.queryByText('The bus is not reporting its position right now.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh the bus position' })).toBeNull();
    // The server's message stays off the screen too: a failed position does not disturb the
    // assignment cards.
    expect(screen.queryByText('GPS is down.')).toBeNull();
  });

  it('shows the offline copy with the card', async () => {
    await openTransportation();
    await screen.findByText('Route 7');
    // The switch comes after the first load, because that load saves the copy which the refresh
    // then falls back to.
    setSwitches({ offline: true });
    await pullToRefresh();
    await screen.findByText('Offline: showing the most recently secured data.');
    expect(screen.getByText('Route 7')).toBeTruthy();
  });

  // A null assignment is a valid answer, not a failure, so it is saved like any other and can be
  // read back offline.
  it('shows only a text for a child without transport, also from the offline copy', async () => {
    transportSchool.assignments[101] = null;
    const { store, unmount } = await openTransportation();
    await screen.findByText('No transportation assignment');
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    unmount();

    setSwitches({ offline: true });
    // Reusing the store keeps the saved answer within reach; a new one would start without the
    // copy.
    await renderRoute('TransportationScreen', { store });
    await screen.findByText('No transportation assignment');
    await settle();
    // Unlike a copy with an assignment, this one brings no offline notice, just the text.
    expect(screen.queryByText('Offline: showing the most recently secured data.')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('offers a retry when the assignment cannot load and there is no copy', async () => {
    // Nothing has been loaded before this failure, so there is no copy to fall back on and the
    // retry button appears.
    setSwitches({ failWithStatus: 503 });
    await openTransportation();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The server must work again before the press, or the retry would fail in the same way.
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    await screen.findByText('Route 7');
  });
});

describe('from a notification', () => {
  // Starts from the notification list, so the tap has to find its way to the bus page. The test
  // itself chooses no child, and the assignment can load without one.
  it("opens a parent's transport alert on the bus page", async () => {
    // The newest notification, so that it is among the first cards the list draws.
    schoolNotifications.find((n) => n.title === 'Bus delayed')!.created_at = '2099-01-01T08:00:00Z';
    await renderRoute('NotificationsScreen', { as: 'parent' });
    fireEvent.press(await screen.findByText('Bus delayed'));
    await screen.findByText('Route 7');
  });
});
