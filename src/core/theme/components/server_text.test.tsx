/*
 * Renders one server text in three interface languages and reads back its flattened style, to show
 * which of the caller's style entries survive.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import { type AppLocale } from '../../locale/locales';
import { ServerText } from './server_text';

describe('ServerText', () => {
  it.each<[AppLocale, string]>([
    ['en', 'left'],
    ['ar', 'right'],
    ['ku', 'right'],
  ])(
    'in %s keeps to the interface start (%s) but leaves the direction to the text',
    (locale, align) => {
      renderWithProviders(
        <ServerText style={{ fontSize: 14, textAlign: 'left', writingDirection: 'rtl' }}>
          Your essay was graded: 18/20.
        </ServerText>,
        { locale },
      );
      const style = StyleSheet.flatten(
        screen.getByText('Your essay was graded: 18/20.').props.style,
      );
      // The equality is exact, so a leftover `writingDirection` would fail it. In 'ar' the
      // caller's 'left' must have become 'right'.
      expect(style).toEqual({ fontSize: 14, textAlign: align });
    },
  );
});
