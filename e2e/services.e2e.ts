/*
 * Runs fees, library and bus tracking against the demo school in a browser. beforeEach opens a
 * fresh session and afterEach closes it, so the tests can use journey without a check. A test
 * signs in, acts through roles and labels and waits for the resulting text; three of the four then
 * compare the filtered request log with an exact list. That list is read last, after the waits
 * have shown that the app has its answers.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { type Page } from 'playwright-core';

import { type Journey } from './browser';
import { openJourney, openModule, schoolRequests, signIn } from './journey';

let journey: Journey;

beforeEach(async () => {
  journey = await openJourney();
});

afterEach(async () => {
  await journey.close();
});

/**
 * The calendar day in UTC: toISOString gives text such as 2026-03-06T22:15:00.000Z, and the first
 * ten characters are 2026-03-06.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** The button of the fee due on this day. */
const feeButton = (page: Page, dueDate: string) =>
  page.getByRole('button', { name: new RegExp(`Due date: ${dueDate}(\\D|$)`) });

/** The deepest visible element holding both the text and the button: that book's card. */
const cardWith = (page: Page, text: string, button: string) =>
  page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: button }) })
    .last();

describe('school services', () => {
  it('a parent reports a payment on an outstanding fee and sees the reloaded fees', async () => {
    const { page } = journey;
    await signIn(page, 'parent');
    await openModule(page, 'Fees');
    await page.getByRole('heading', { name: 'Fee records' }).waitFor();
    await page.getByText('USD 2785.5', { exact: true }).waitFor();

    // feeButton ends its pattern with a non-digit or the end of the name, so a date followed
    // directly by another digit is not taken.
    await feeButton(page, '2026-03-31').click();
    const dialog = page.getByRole('dialog', { name: 'Report a payment' });
    await dialog.waitFor();
    // The dialog proposes the amount itself; the test never types one.
    await expect(dialog.getByRole('textbox', { name: 'Amount' }).inputValue()).resolves.toBe('750');
    await dialog.getByRole('textbox', { name: 'Reference (optional)' }).fill('  KRB-2291  ');
    await dialog.getByRole('button', { name: 'Submit' }).click();

    await page.getByText('Thank you. The accounts office will confirm your payment.').waitFor();
    await page.getByText(`${today()} · bank_transfer`, { exact: true }).waitFor();
    await journey.screenshot('services-fee-reported');
    const requests = await schoolRequests(page);
    // Exact order and number matter: the second GET is the reload after the payment, and an extra
    // request would fail the test.
    expect(requests.filter((r) => r.includes('/mobile/fees'))).toEqual([
      'GET /mobile/fees',
      'POST /mobile/fees/31/pay',
      'GET /mobile/fees',
    ]);
  });

  it('a parent sees the offline copy of the fees and can still report a payment', async () => {
    const { page } = journey;
    await signIn(page, 'parent');
    await openModule(page, 'Fees');
    await page.getByText('USD 2785.5', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    // The fees were loaded once while online, which gives the app something to show after this
    // switch.
    await page.evaluate(() => window.pelmoraDemo!.setSwitches({ offline: true }));
    // The text filter keeps buttons that show the word Fees, not ones that only carry it as a
    // label.
    await page
      .getByRole('button', { name: 'Fees', exact: true })
      .filter({ hasText: 'Fees' })
      .first()
      .click();
    await page.getByText('Offline: showing the most recently secured data.').waitFor();
    await page.getByText('USD 2785.5', { exact: true }).waitFor();

    await feeButton(page, '2026-04-15').click();
    const dialog = page.getByRole('dialog', { name: 'Report a payment' });
    await expect(dialog.getByRole('textbox', { name: 'Amount' }).inputValue()).resolves.toBe('300');
    // Without a connection the form still opens and submits, but the expected outcome is the error
    // message.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Unable to reach the server. Please try again.').waitFor();
    await journey.screenshot('services-fees-offline');
  });

  it('a student reserves a book, finds it under reservations and cancels it', async () => {
    const { page } = journey;
    await signIn(page, 'student');
    await openModule(page, 'Library');
    const catalog = page.getByRole('tab', { name: 'Catalog' });
    await catalog.click();
    await expect(catalog.getAttribute('aria-selected')).resolves.toBe('true');

    // Outer divs hold the text and the button too, but they come earlier in document order, so
    // cardWith takes the last match.
    await cardWith(page, 'Holes', 'Reserve').getByRole('button', { name: 'Reserve' }).click();
    await page.getByText('Library reservation updated.').waitFor();

    await page.getByRole('tab', { name: 'Reservations' }).click();
    const reservation = cardWith(page, 'Holes', 'Cancel reservation');
    await reservation.getByText('Queue position: 1').waitFor();
    await journey.screenshot('services-book-reserved');
    await reservation.getByRole('button', { name: 'Cancel reservation' }).click();
    // The locator only matches visible elements, so detached is reached as soon as no visible copy
    // remains, even if a hidden one stays in the document.
    await page
      .getByText('Holes', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    // Another title still being there shows that the list was not simply emptied.
    await page
      .getByText('A Brief History of Time', { exact: true })
      .filter({ visible: true })
      .waitFor();
    const requests = await schoolRequests(page);
    expect(requests.filter((r) => r.includes('/reservations'))).toEqual([
      'POST /mobile/library/12/reservations',
      'DELETE /mobile/library/12/reservations',
    ]);
  });

  it('a parent asks for the bus position and opens it on the map', async () => {
    const { page } = journey;
    // The map service is outside the fake school: answer it here, so nothing leaves the machine.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Map</p>' }),
      );
    await signIn(page, 'parent');
    await page.getByRole('button', { name: 'Select child' }).click();
    await page.getByRole('menuitem', { name: 'Lina Haddad · Grade 8' }).click();
    await openModule(page, 'Transportation');
    await page.getByText('Route 7', { exact: true }).waitFor();
    await page.getByText('Bus is on the road', { exact: true }).waitFor();
    await page.getByText('EBL-3317 · Aram Karim · 43 km/h · 07:21', { exact: true }).waitFor();
    await journey.screenshot('services-bus-live');

    // The promise is made before the click so that a fast page cannot be missed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Open in Maps' }).click();
    const map = await opened;
    await map.waitForLoadState();
    expect(map.url()).toBe('https://www.google.com/maps/search/?api=1&query=36.2261,43.9958');
    const requests = await schoolRequests(page);
    expect(requests.filter((r) => r.includes('/live/'))).toEqual([
      'GET /mobile/transportation/live/101',
    ]);
  });
});
