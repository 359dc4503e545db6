/*
 * Renders the health screen against the demo server and checks what a user sees for different
 * children, targets and connection states. Each test signs in to get a store, may choose a child
 * or change the demo data, and only then renders, because the load starts with the rendering.
 * Small helpers read the rendered tree back as line texts, title order and card colours. The
 * colour checks compare cards with each other, so they hold for whatever palette the theme uses.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { StyleSheet } from 'react-native';

import { healthState } from '../../../../demo/features/health/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, signedInStore } from '../../../../test_support';
import { selectedStudentProvider } from '../../../core/state/selected_student';

/**
 * The two numbers are of different kinds: this one is a user to sign in as, the next one a child
 * to choose for that user.
 */
const sara = 201;
const omar = 102;

/**
 * Signs in, chooses the child before rendering so that the first load already asks for it, and
 * waits for the records heading. That heading is drawn only from loaded data, so the caller can
 * query at once. The session is returned so that a test can render again with the same store.
 */
async function openHealth(options: { child?: number; targetId?: number; userId?: number } = {}) {
  const session = await signedInStore(options.userId ?? sara);
  if (options.child !== undefined) session.store.set(selectedStudentProvider, options.child);
  await renderRoute('HealthScreen', {
    store: session.store,
    params: options.targetId === undefined ? undefined : { targetId: options.targetId },
  });
  await screen.findByText('Health records');
  return session;
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Joins the strings of all nested text nodes, so a line reads as one string even when its label
 * and value are separate elements.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * The matches come in tree order, so the result is the order of the cards on screen. The pattern
 * lists the known titles in full, so a record with a new title has to be added here or it goes
 * unnoticed.
 */
const recordTitles = () =>
  screen
    .getAllByText(
      /^(Annual check-up|Vision screening|Visit to the nurse|Severe allergic reaction|Flu vaccination)$/,
    )
    .map((text) => text.props.children as string);

/**
 * Climbs from the title to the nearest ancestor that has both a corner radius and a background,
 * which is taken to be the card. Finding none throws, since two undefined colours would make an
 * equality check pass without proving anything.
 */
function cardColour(title: string) {
  let node = screen.getByText(title).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.borderRadius !== undefined && style.backgroundColor !== undefined) {
      return style.backgroundColor as string;
    }
    node = node.parent;
  }
  throw new Error(`No card around ${title}`);
}

describe('HealthScreen', () => {
  it('shows the map cards line by line and the records in the server order', async () => {
    await openHealth();
    expect(screen.getByText('Medical information')).toBeOnTheScreen();
    expect(screen.getByText('blood type: A+')).toBeOnTheScreen();
    expect(screen.getByText('allergies: Penicillin')).toBeOnTheScreen();
    // The empty and null members are left out.
    expect(screen.queryByText(/dietary notes|insurance number/)).toBeNull();
    expect(screen.getByText('alternate phone: +964 751 222 3344')).toBeOnTheScreen();
    expect(recordTitles()).toEqual(['Annual check-up', 'Vision screening', 'Visit to the nurse']);
    // A record without a date shows a dash after its type.
    expect(screen.getByText('screening · —')).toBeOnTheScreen();
  });

  it('the target comes first in the target colour, ahead of the critical colour', async () => {
    await openHealth({ child: omar, targetId: 13 });
    expect(recordTitles()).toEqual(['Flu vaccination', 'Severe allergic reaction']);
    const target = cardColour('Flu vaccination');
    const critical = cardColour('Severe allergic reaction');
    expect(target).not.toBe(critical);

    // The second rendering targets the critical record itself. It must get the same colour as the
    // earlier target, which shows that being the target outranks being critical.
    screen.unmount();
    await openHealth({ child: omar, targetId: 12 });
    expect(cardColour('Severe allergic reaction')).toBe(target);
  });

  it('the second child shows its own file: no medical card, the critical record marked', async () => {
    await openHealth({ child: omar });
    expect(school.requests).toContain('GET /mobile/health');
    expect(screen.queryByText('Medical information')).toBeNull();
    expect(screen.getByText('Emergency contact')).toBeOnTheScreen();
    expect(screen.queryByText(/alternate phone/)).toBeNull();
    expect(cardColour('Severe allergic reaction')).not.toBe(cardColour('Flu vaccination'));
    // A missing type reads "health", which the text table translates; a status without a text
    // is shown as sent.
    expect(screen.getByText('Health · 2026-01-15')).toBeOnTheScreen();
    expect(screen.getAllByText('completed')).toHaveLength(1);
  });

  it('keeps the server order of a map, integer-like keys included, also offline', async () => {
    server.use(
      http.get(
        api('/mobile/health'),
        () =>
          new HttpResponse(
            '{"data":{"emergency_contact":{"name":"Sara","2":"+964 2","1":"+964 1"},"records":[]}}',
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    );
    const { store } = await openHealth();
    // A function and not a stored list, so that the same query reads the second rendering as well.
    const lines = () => screen.getAllByText(/^(name|1|2): /).map(textOf);
    expect(lines()).toEqual(['name: Sara', '2: +964 2', '1: +964 1']);
    expect(screen.getByText('No health records on file')).toBeOnTheScreen();

    screen.unmount();
    // Dropping the special answer and going offline leaves the stored copy as the source of these
    // lines. The store is the same one, and a copy that lost the order would read 1, 2, name.
    server.resetHandlers();
    setSwitches({ offline: true });
    await renderRoute('HealthScreen', { store });
    await screen.findByText('Offline: showing the most recently secured data.');
    expect(lines()).toEqual(['name: Sara', '2: +964 2', '1: +964 1']);
  });

  it('a map whose members are all empty shows its title alone', async () => {
    // Changed before the screen opens, because the answer is read while it loads. Both members are
    // blank, which gives an empty list of lines and not null, so the card stays with its title.
    healthState.files[101].medical_information = { notes: '', doctor: null };
    await openHealth();
    expect(screen.getByText('Medical information')).toBeOnTheScreen();
    expect(screen.queryByText(/notes|doctor/)).toBeNull();
  });

  it('a refused load offers the retry button', async () => {
    // Renders directly and not through openHealth, which waits for a heading that a failed load
    // does not show.
    const session = await signedInStore(301);
    await renderRoute('HealthScreen', { store: session.store });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
