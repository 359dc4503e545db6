/**
 * The zones the tests run in: jest.config.js sets one east of UTC, and scripts/test runs the date
 * and time tests again in one west of UTC (TEST_TIME_ZONE), with daylight saving time.
 */
export type TestTimeZone = 'Asia/Baghdad' | 'America/Los_Angeles';

export const testTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone as TestTimeZone;

/**
 * What a test expects in the zone it runs in, for a moment given in UTC (a local day or hour):
 * `inTestZone({ 'Asia/Baghdad': 'Mar 11 1:30 AM', 'America/Los_Angeles': 'Mar 10 3:30 PM' })`.
 */
export function inTestZone<T>(byZone: Readonly<Record<TestTimeZone, T>>): T {
  if (!(testTimeZone in byZone)) {
    throw new Error(`The tests run in ${testTimeZone}, a zone they have no expectations for.`);
  }
  return byZone[testTimeZone];
}
