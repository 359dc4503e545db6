/*
 * Checks the choice made at start-up: an unusable API root gives just the error screen, and a
 * valid one gives the real app component itself.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

import { school } from '../demo/school';
import { PelmoraApp } from './app/pelmora_app';
import { rootComponentFor } from './main';

describe('start-up', () => {
  it.each([
    'http://school.test/api/v1',
    'https://localhost/api/v1',
    'https://127.0.0.1/api/v1',
    'https://10.0.2.2/api/v1',
    'not a url',
  ])('shows only the configuration error for %j and sends nothing', async (url) => {
    const Root = rootComponentFor(url);
    render(<Root />);
    expect(screen.getByText('This release is missing a valid HTTPS API_BASE_URL.')).toBeTruthy();
    expect(screen.queryByText('Loading your school…')).toBeNull();
    // Allows a stray request 50 ms to show up; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(school.requests).toEqual([]);
  });

  // Identity matters, since `main` compares the result with PelmoraApp.
  it('starts the real app on a valid root with a port', () => {
    expect(rootComponentFor('https://school.test:8443/api/v1')).toBe(PelmoraApp);
  });
});
