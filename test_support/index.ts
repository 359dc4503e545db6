// The test harness: sign in as a seeded account, render one screen, a route or the whole app in
// a fresh store, settle what is under way, and steer the fake school.
export { type HarnessOptions, renderApp, renderRoute, renderScreen } from './app';
export {
  type ShellScreenKey,
  allShellScreens,
  fillScreens,
  onlyScreens,
  probeScreen,
  restoreScreens,
  setTestFeatures,
  resetTestFeatures,
  testFeatures,
} from './features';
export { type RenderOptions, renderWithProviders } from './render';
export { server } from './server';
export { settle } from './settle';
export { type TestTimeZone, inTestZone, testTimeZone } from './time_zone';
export { changeUser, homeShown, inboxesWith, requestsFrom, setWindowWidth } from './shell';
export {
  type Account,
  type Session,
  type SignedIn,
  accounts,
  schoolUserOf,
  signInAs,
  signedInStore,
} from './sign_in';
export { createTestStore } from './test_store';
export { tooltipOf } from './tooltip';
