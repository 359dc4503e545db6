import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import {
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { http } from 'msw';
import { Button, Text, View } from 'react-native';

import { api, fail } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import {
  type SeedNotification,
  schoolNotifications,
} from '../../../../demo/features/notifications/seed';
import { renderWithProviders } from '../../../../test_support/render';
import { server } from '../../../../test_support/server';
import { inTestZone } from '../../../../test_support/time_zone';
import { type AppLocale } from '../../../core/locale/locales';
import { type AppStore } from '../../../app/app_store';
import { AppTheme } from '../../../core/theme/app_theme';
import { dashboardProvider } from '../../dashboard/data/dashboard_repository';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { messageInboxProvider } from '../../messages/data/message_repository';
import { signedInStore } from '../../../../test_support';
import { setTestFeatures, resetTestFeatures } from '../../../../test_support/features';
import { featureManifests } from '../../../app/features';
import {
  type FeatureManifest,
  type NotificationOpeners,
  type RootNavigation,
} from '../../../core/navigation/feature_manifest';
import { FeatureRegistry } from '../../../core/navigation/feature_registry';
import { NotificationsScreen, priorityColor } from './notifications_screen';

/**
 * Ids of accounts in the fake school. The omar id doubles as one of the parent's children in the
 * child-selection cases, and that account's inbox is empty until a test seeds it.
 */
const users = { student: 101, parent: 201, teacher: 301, admin: 401, omar: 102 };

type TestStack = { Inbox: undefined; Opened: { destination: string } };
const Stack = createNativeStackNavigator<TestStack>();

/** The screen as the shell shows it, with the badges' loads watched beside it. */
function Inbox() {
  // NotificationsScreen does not read this provider itself. Watching it here makes the messages
  // request run, which openInbox waits for, and lets a later reload show up as a second request.
  useAtomValue(messageInboxProvider);
  // Likewise keeps the home data loading, so selecting a child can be seen as another dashboard
  // request.
  useAtomValue(dashboardProvider);
  return <NotificationsScreen />;
}

/** Stands in for the page a notification opens, saying what it was opened with. */
function Opened({ route, navigation }: NativeStackScreenProps<TestStack, 'Opened'>) {
  // The destination is shown as raw JSON, so expected texts depend on key order as well as values,
  // as in {"page":"messageThread","threadId":55}.
  return (
    <View>
      <Text>{`Opened ${route.params.destination}`}</Text>
      <Button title="Come back" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * A real navigator is needed because a tap waits for the inbox to get a blur and then a focus
 * event before it finishes. Rendered outside a stack, the screen would have no page to leave for
 * or return from.
 */
function renderInbox(store: AppStore, locale?: AppLocale) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Inbox" component={Inbox} />
      <Stack.Screen name="Opened" component={Opened} />
    </Stack.Navigator>,
    { store, locale },
  );
}

/** Opens the stand-in page with what the router chose. */
const openTestPage = (navigation: RootNavigation, destination: unknown) =>
  (navigation as unknown as NativeStackNavigationProp<TestStack>).push('Opened', {
    destination: JSON.stringify(destination),
  });

// Pages that will have screens of their own; here each opens the stand-in page.
const testOpeners: NotificationOpeners = {
  behavior: openTestPage,
  messageThread: openTestPage,
  announcements: openTestPage,
  academicRecords: openTestPage,
};

/** A feature's manifest without its openers of the pages that the stand-ins open here. */
const withoutStandInPages = (manifest: FeatureManifest): FeatureManifest => ({
  ...manifest,
  notificationOpeners: Object.fromEntries(
    Object.entries(manifest.notificationOpeners ?? {}).filter(([page]) => !(page in testOpeners)),
  ),
});

beforeEach(() => {
  setTestFeatures(
    new FeatureRegistry([
      ...featureManifests.map(withoutStandInPages),
      { name: 'stand-ins', notificationOpeners: testOpeners },
    ]),
  );
});

afterEach(resetTestFeatures);

/**
 * Raised by each seed call and not reset between tests, so seeded ids never repeat within this
 * run: 9001, 9002 and so on.
 */
let nextId = 9000;

/** Adds a notification for a user to the fake school, unread unless told. */
function seed(userId: number, fields: Partial<SeedNotification>): SeedNotification {
  // Raised before the object is built, so the id and the default title agree: the first call gives
  // id 9001 and "Notice 9001". Given fields are spread last and override any default.
  nextId += 1;
  const notification: SeedNotification = {
    id: nextId,
    user_id: userId,
    type: 'update',
    title: `Notice ${nextId}`,
    message: 'Something happened.',
    priority: 'medium',
    is_read: false,
    created_at: '2099-01-01T08:00:00Z',
    reference_type: null,
    reference_id: null,
    data: {},
    ...fields,
  };
  // This is the list the fake school answers from, so seeding has to happen before the inbox loads
  // for the card to appear.
  schoolNotifications.push(notification);
  return notification;
}

/**
 * Matches the whole entry, method and path together, so a request for a single notification does
 * not count towards the list's requests.
 */
const count = (request: string) => school.requests.filter((r) => r === request).length;

async function openInbox(userId: number, locale?: AppLocale) {
  const session = await signedInStore(userId);
  const view = renderInbox(session.store, locale);
  // Resolves once any button is drawn, either a card or "Mark all read". It would time out for a
  // user without notifications.
  await screen.findAllByRole('button');
  // Fixes the starting count at one, so that a later 2 can only come from a reload.
  await waitFor(() => expect(count('GET /mobile/messages')).toBe(1));
  return { ...session, ...view };
}

/**
 * Matches part of the button's name, which also holds the message and date. It does not wait, so
 * the card must already be drawn, and it throws if several cards match.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('tapping a notification', () => {
  it('marks an unread message read, opens its thread and reloads the messages on return', async () => {
    const message = seed(users.teacher, {
      type: 'message',
      title: 'Thread reply',
      data: { reference_id: 55 },
    });
    await openInbox(users.teacher);

    fireEvent.press(await screen.findByRole('button', { name: /Thread reply/ }));

    expect(
      await screen.findByText('Opened {"page":"messageThread","threadId":55}'),
    ).toBeOnTheScreen();
    // No waiting is needed: the tap awaits this request before it opens the page.
    expect(count(`PUT /mobile/notifications/${message.id}/read`)).toBe(1);
    await waitFor(() => expect(count('GET /mobile/notifications')).toBe(2));
    // Still one, because the messages are reloaded only after the user comes back from the thread.
    expect(count('GET /mobile/messages')).toBe(1);

    // Going back focuses the inbox again, which ends the tap's wait and lets it reload the
    // messages.
    fireEvent.press(screen.getByRole('button', { name: 'Come back' }));
    await waitFor(() => expect(count('GET /mobile/messages')).toBe(2));
  });

  it('marks read once and opens the page once on a double tap', async () => {
    const message = seed(users.teacher, {
      type: 'message',
      title: 'Double tapped',
      data: { reference_id: 56 },
    });
    await openInbox(users.teacher);
    // Slows the school only after the inbox has loaded, so the first tap is still busy marking
    // read when the second arrives.
    setSwitches({ delayMs: 100 });
    const tapped = await screen.findByRole('button', { name: /Double tapped/ });
    fireEvent.press(tapped);
    fireEvent.press(tapped);

    expect(
      await screen.findByText('Opened {"page":"messageThread","threadId":56}'),
    ).toBeOnTheScreen();
    expect(count(`PUT /mobile/notifications/${message.id}/read`)).toBe(1);
    // A second page would cover the first, so hidden elements are counted too; otherwise a double
    // push could pass as one.
    expect(screen.getAllByText(/^Opened/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('marks a message without any id read and opens nothing', async () => {
    const message = seed(users.student, { type: 'message', title: 'Loose message' });
    await openInbox(users.student);

    fireEvent.press(await screen.findByRole('button', { name: /Loose message/ }));

    await waitFor(() => expect(count(`PUT /mobile/notifications/${message.id}/read`)).toBe(1));
    await waitFor(() => expect(count('GET /mobile/notifications')).toBe(2));
    expect(screen.queryByText(/^Opened/)).not.toBeOnTheScreen();
    // With no destination the tap ends before the step that reloads messages, even though the type
    // is a message.
    expect(count('GET /mobile/messages')).toBe(1);
  });

  it('sends nothing for a read notification and goes straight to its page', async () => {
    await openInbox(users.student);
    // Empties the log in place, dropping the requests made while opening, so whatever remains
    // afterwards comes from the tap.
    school.requests.length = 0;

    // Seeded read: the spring fair announcement, reference 4.
    fireEvent.press(card('Spring fair'));

    expect(
      await screen.findByText('Opened {"page":"announcements","targetId":4}'),
    ).toBeOnTheScreen();
    expect(school.requests).toEqual([]);
  });

  it('still opens the page when marking read fails, without a notice or a reload', async () => {
    // The thread id comes from the notification's own reference_id here, whereas the tests above
    // put it inside data.
    seed(users.student, { type: 'message', title: 'Flaky', reference_id: 8 });
    server.use(
      http.put(api('/mobile/notifications/:id/read'), () => fail(500, 'The school is down.')),
    );
    await openInbox(users.student);

    fireEvent.press(await screen.findByRole('button', { name: /Flaky/ }));

    expect(
      await screen.findByText('Opened {"page":"messageThread","threadId":8}'),
    ).toBeOnTheScreen();
    expect(count('GET /mobile/notifications')).toBe(1);
    expect(
      screen.queryByText('Could not mark notifications as read. Try again.'),
    ).not.toBeOnTheScreen();
  });

  it("selects a parent's newly linked child, reloads the home data and opens the grades", async () => {
    seed(users.parent, {
      type: 'parent_link_review',
      title: 'Link approved',
      is_read: true,
      data: { link_status: 'approved', student_id: 9 },
    });
    const { store } = await openInbox(users.parent);
    // Already on child 9: only an explicit reload asks for the home data again.
    act(() => store.set(selectedStudentProvider, 9));
    // The first request came from opening and the second from this selection. Waiting for it means
    // the third can be credited to the tap.
    await waitFor(() => expect(count('GET /mobile/dashboard')).toBe(2));

    fireEvent.press(card('Link approved'));

    expect(
      await screen.findByText('Opened {"page":"academicRecords","kind":"grades","targetId":null}'),
    ).toBeOnTheScreen();
    expect(store.get(selectedStudentProvider)).toBe(9);
    await waitFor(() => expect(count('GET /mobile/dashboard')).toBe(3));
  });

  it.each([
    ['one of her children', 102, 102],
    ['a child that is not hers', 999, null],
    ['a child id that cannot be asked for', -102, null],
  ])(
    "opens the page of the child a parent's notification names: %s",
    async (_, studentId, chosen) => {
      seed(users.parent, {
        type: 'behavior_alert',
        title: 'About a child',
        is_read: true,
        reference_type: 'App\\Models\\BehaviorRecord',
        reference_id: 55,
        data: { student_id: studentId },
      });
      const { store } = await openInbox(users.parent);
      fireEvent.press(card('About a child'));
      expect(await screen.findByText(/^Opened \{"page":"behavior"/)).toBeOnTheScreen();
      // The child is selected before the page opens, so the value is settled by now. Null means
      // the selection was left as it started, though the page still opened.
      expect(store.get(selectedStudentProvider)).toBe(chosen);
    },
  );

  it('does nothing but mark read when a student taps an approved link review', async () => {
    const review = seed(users.student, {
      type: 'parent_link_review',
      title: 'Link approved',
      data: { link_status: 'approved', student_id: 9 },
    });
    const { store } = await openInbox(users.student);

    fireEvent.press(await screen.findByRole('button', { name: /Link approved/ }));

    await waitFor(() => expect(count(`PUT /mobile/notifications/${review.id}/read`)).toBe(1));
    await waitFor(() => expect(count('GET /mobile/notifications')).toBe(2));
    expect(store.get(selectedStudentProvider)).toBeNull();
    // The same data as in the parent's test, but the student's role selects no child, so the home
    // data is not asked for again.
    expect(count('GET /mobile/dashboard')).toBe(1);
    expect(screen.queryByText(/^Opened/)).not.toBeOnTheScreen();
  });
});

describe('mark all read', () => {
  it('marks everything read and then hides itself', async () => {
    await openInbox(users.student);

    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    // The button is drawn only while the unread count is above 0, so its disappearance shows that
    // the list was loaded again after the request.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeOnTheScreen(),
    );
    expect(count('PUT /mobile/notifications/read-all')).toBe(1);
    expect(schoolNotifications.filter((n) => n.user_id === users.student && !n.is_read)).toEqual(
      [],
    );
  });

  it('shows its notice when the school refuses, and does not reload', async () => {
    server.use(
      http.put(api('/mobile/notifications/read-all'), () => fail(500, 'The school is down.')),
    );
    await openInbox(users.student);

    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));

    expect(
      await screen.findByText('Could not mark notifications as read. Try again.'),
    ).toBeOnTheScreen();
    expect(count('GET /mobile/notifications')).toBe(1);
    // The failed request left the loaded count unchanged, so the user can try again.
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();
  });

  it('is offered over the offline copy while its count is above 0', async () => {
    const { store } = await openInbox(users.student);
    // Switched off only after a successful load, so there is a copy to fall back on when the
    // refetch fails.
    setSwitches({ offline: true });

    await act(() => store.get(queryClientAtom).refetchQueries({ queryKey: ['notifications'] }));

    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();
  });
});

describe('the load', () => {
  it('offers a retry after a failure, which loads again', async () => {
    const session = await signedInStore(users.student);
    // Set after signing in and before rendering, so the failure hits the screen's own load.
    setSwitches({ failWithStatus: 500 });
    renderInbox(session.store);

    expect(await screen.findByText('Could not load notifications.')).toBeOnTheScreen();
    // Must come before the press, or the retry would fail as well.
    setSwitches({ failWithStatus: null });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('button', { name: /Spring fair/ })).toBeOnTheScreen();
  });

  it('says so when there are no notifications, with nothing to mark', async () => {
    // Renders directly because openInbox waits for a button, and an empty inbox draws none.
    const session = await signedInStore(users.omar);
    renderInbox(session.store);

    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeOnTheScreen();
  });
});

describe('a card', () => {
  // "Assignment graded" was sent at 08:05 UTC: 11:05 in Baghdad, 01:05 in Los Angeles.
  it.each<[AppLocale, RegExp]>([
    [
      'en',
      inTestZone({
        'Asia/Baghdad': /^Mar 11, 2026\s11:05\sAM$/,
        'America/Los_Angeles': /^Mar 11, 2026\s1:05\sAM$/,
      }),
    ],
    ['ar', /مارس/],
  ])(
    'shows the moment in the interface language (%s)',
    async (locale: AppLocale, pattern: RegExp) => {
      await openInbox(users.student, locale);
      const graded = card('Assignment graded');
      // In the English patterns \s accepts any kind of space, including the narrow no-break one
      // that some locale data puts before AM. The Arabic pattern checks only the month's name.
      expect(within(graded).getByText(pattern)).toBeOnTheScreen();
    },
  );

  it('has no date line when the moment does not parse', async () => {
    seed(users.omar, { title: 'Undated', message: 'No time given.', created_at: 'soon' });
    const session = await signedInStore(users.omar);
    renderInbox(session.store);

    const undated = await screen.findByRole('button', { name: /Undated/ });
    expect(within(undated).getByText('No time given.')).toBeOnTheScreen();
    // Looks for a four-digit year. The seeded title and message contain no digits, so only a date
    // line could match.
    expect(within(undated).queryByText(/\d{4}/)).not.toBeOnTheScreen();
  });

  it.each([
    ['urgent', AppTheme.light.colors.error],
    ['high', '#EF6C00'],
    ['low', AppTheme.light.colors.outline],
    ['medium', AppTheme.light.colors.primary],
    ['anything else', AppTheme.light.colors.primary],
  ])('draws the priority "%s" in its colour', (priority, colour) => {
    // Calls the function directly with the light theme. "medium" and unknown values both fall
    // through to the default, the primary colour.
    expect(priorityColor(priority, AppTheme.light)).toBe(colour);
  });
});
