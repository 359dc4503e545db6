import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Portal, Text as PaperText } from 'react-native-paper';

import { MemoryPreferences, preferencesProvider } from '../core/theme/preferences';
import { themeModeProvider } from '../core/theme/theme_controller';
import { useAppStrings } from '../core/locale/app_strings';
import { localeProvider } from '../core/locale/locale_controller';
import { createAppStore } from './app_store';
import { PelmoraApp } from './pelmora_app';

type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null };

/**
 * Jest moves jest.mock calls above the other code and lets their factories refer only to outside
 * names that begin with "mock", in any case. That is why this and MockFormProbe are named so.
 */
const mockMounts = jest.fn();

jest.mock('./root_screens', () => ({
  rootScreens: [{ name: 'Home', component: MockFormProbe }],
}));

/** A screen with form state, which a change of language or theme must not lose. */
function MockFormProbe() {
  const strings = useAppStrings();
  const [email, setEmail] = useState('');
  // A state initializer runs once per mount and not on re-render, so a remounted screen would
  // raise the count.
  useState(() => mockMounts());
  return (
    <View>
      <Text>{strings.get('signIn')}</Text>
      <PaperText variant="bodyMedium">{strings.get('welcome')}</PaperText>
      <Portal>
        <Text>{strings.get('cancel')}</Text>
      </Portal>
      <TextInput accessibilityLabel="Email" value={email} onChangeText={setEmail} />
    </View>
  );
}

/** The direction that a host element inherits from the nearest ancestor that sets one. */
function directionAround(node: HostNode | null): unknown {
  for (let current = node; current !== null; current = current.parent) {
    // The test tree also holds component nodes, whose type is a function or object. Skipping them
    // leaves the elements that are really drawn, whose type is a string such as 'View'.
    if (typeof current.type !== 'string') continue;
    const style = (StyleSheet.flatten(current.props.style as never) ?? {}) as {
      direction?: unknown;
    };
    if (style.direction !== undefined) return style.direction;
  }
  return undefined;
}

const directionOfRoot = () =>
  directionAround(screen.getByLabelText('Email') as unknown as HostNode);

describe('PelmoraApp', () => {
  it('switches language and direction at once, keeping what the screen holds', async () => {
    const store = createAppStore();
    store.set(preferencesProvider, new MemoryPreferences());
    render(<PelmoraApp store={store} />);
    // The find call waits, since the shell draws an empty view until its fonts are ready.
    fireEvent.changeText(await screen.findByLabelText('Email'), 'parent@school.test');
    expect(directionOfRoot()).toBe('ltr');

    await act(() => store.set(localeProvider, 'ar'));
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(directionOfRoot()).toBe('rtl');
    // Portal content is drawn outside the screen's own subtree, so it needs its own check.
    expect(directionAround(screen.getByText('إلغاء') as unknown as HostNode)).toBe('rtl');
    expect(StyleSheet.flatten(screen.getByText('مرحبًا بعودتك').props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'auto',
    });

    await act(() => store.set(localeProvider, 'ku'));
    expect(screen.getByText('چوونەژوورەوە')).toBeTruthy();
    expect(directionOfRoot()).toBe('rtl');

    await act(() => store.set(themeModeProvider, 'dark'));
    expect(screen.getByLabelText('Email').props.value).toBe('parent@school.test');
    // The counter is not reset in this file, so the expected 1 relies on this test rendering
    // before the next one.
    expect(mockMounts).toHaveBeenCalledTimes(1);
  });

  it('starts in the stored language once it has been read', async () => {
    const preferences = new MemoryPreferences();
    // Stored before the first render, so the language comes from preferences and not from setting
    // localeProvider.
    preferences.values.set('locale', 'ku');
    const store = createAppStore();
    store.set(preferencesProvider, preferences);
    render(<PelmoraApp store={store} />);
    expect(await screen.findByText('چوونەژوورەوە')).toBeTruthy();
    expect(directionOfRoot()).toBe('rtl');
  });
});
