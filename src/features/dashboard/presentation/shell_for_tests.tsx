import { act, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { type ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { api } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { type SeedUser, seedUsers } from '../../../../demo/seed';
import { renderWithProviders } from '../../../../test_support/render';
import { server } from '../../../../test_support/server';
import { createTestStore } from '../../../../test_support/test_store';
import { type AppLocale } from '../../../core/locale/locales';
import { type AppStore } from '../../../app/app_store';
import { RootStack } from '../../../app/navigation';
import { rootScreens } from '../../../app/root_screens';
import { authControllerProvider } from '../../auth/presentation/auth_controller';
import { type ShellScreenKey, shellScreens } from './shell_screens';

/** Signs in through the session controller as the seeded user with that e-mail. */
export async function signedIn(email: string): Promise<AppStore> {
  const { store } = createTestStore();
  const user = seedUsers.find((candidate) => candidate.email === email)!;
  const ok = await store.get(authControllerProvider).login(email, user.password);
  if (!ok) throw new Error(`Could not sign in as ${email}.`);
  return store;
}

export const accounts = {
  student: 'student@demo.pelmora.app',
  parent: 'parent@demo.pelmora.app',
  teacher: 'teacher@demo.pelmora.app',
  admin: 'admin@demo.pelmora.app',
  principal: 'principal@demo.pelmora.app',
} as const;

/** Changes a seeded user of the fake school for this test (the school resets after each). */
export function changeUser(email: string, change: Partial<SeedUser> | Record<string, unknown>) {
  Object.assign(
    school.users.find((user) => user.email === email)!,
    change,
  );
}

/** Sets the logical size of the window, as a rotation or a resized browser would. */
export function setWindowWidth(width: number) {
  act(() => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

/** The app's stack, as the root shows it, signed in. */
export function renderApp(store: AppStore, locale?: AppLocale) {
  return renderWithProviders(
    <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {rootScreens.map(({ name, component }) => (
        <RootStack.Screen key={name} name={name} component={component} />
      ))}
    </RootStack.Navigator>,
    { store, locale },
  );
}

/** A screen that only says which slot it fills. */
export function probeScreen(name: string): ComponentType {
  return function Probe() {
    return <Text>{`${name} screen`}</Text>;
  };
}

const originalScreens = { ...shellScreens };

const allSlots = Object.keys(shellScreens) as ShellScreenKey[];

/** Puts probe screens in the given slots (every slot without `keys`) until `restoreScreens`. */
export function fillScreens(keys: ShellScreenKey[] = allSlots) {
  for (const key of keys) shellScreens[key] = probeScreen(key);
}

/** Empties every slot but the given ones, as before any feature screen existed. */
export function onlyScreens(keys: ShellScreenKey[]) {
  for (const key of allSlots) shellScreens[key] = null;
  fillScreens(keys);
}

export function restoreScreens() {
  Object.assign(shellScreens, originalScreens);
}

/** Answers the inboxes with the given unread counts; null makes that load fail. */
export function inboxesWith(unreadNotifications: number | null, unreadThreads: number | null) {
  server.use(
    http.get(api('/mobile/notifications'), () =>
      unreadNotifications === null
        ? HttpResponse.json({ message: 'Not allowed.' }, { status: 403 })
        : HttpResponse.json({ data: { notifications: [], unread_count: unreadNotifications } }),
    ),
    http.get(api('/mobile/messages'), () =>
      unreadThreads === null
        ? HttpResponse.json({ message: 'Not allowed.' }, { status: 403 })
        : HttpResponse.json({
            data: {
              messages: [
                ...Array.from({ length: unreadThreads }, (_, i) => ({ id: i + 1, is_read: false })),
                { id: 1000, is_read: true },
              ],
            },
          }),
    ),
  );
}

/** Waits until the home page has drawn its greeting. */
export async function homeShown() {
  await screen.findByText('Hello');
}

/** Waits until every request the school received has been answered and drawn. */
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** The requests made from now on, as "METHOD /path" with the query dropped. */
export function requestsFrom(): () => string[] {
  const start = school.requests.length;
  return () => school.requests.slice(start);
}

export { waitFor };
