/*
 * Covers how server values and interface text share a line when they may run in opposite
 * directions, with one more test for the icon button's name and tooltip. The expectations are
 * those of the phone branch, where direction is carried by invisible isolate characters in the
 * string itself instead of a `dir` attribute, so the exact strings matter.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import { type AppLocale } from '../../locale/locales';
import { AppIconButton } from './app_icon_button';
import { AppText, DetailLine, LabelValue, ServerText } from './server_text';

/**
 * Unicode's left-to-right isolate, which `pdi` closes. Neither shows on screen, but both count
 * when a text is matched exactly.
 */
const lri = '\u2066';
const pdi = '\u2069';

describe('ServerText', () => {
  it.each<[AppLocale, string]>([
    ['en', 'left'],
    ['ar', 'right'],
    ['ku', 'right'],
  ])(
    'in %s keeps to the interface start (%s) but leaves the direction to the text',
    (locale, align) => {
      // The style passed in tries to pin both side and direction. Both are stripped before the
      // interface's own alignment is added, so in Arabic the "left" given here ends as "right".
      renderWithProviders(
        <ServerText style={{ fontSize: 14, textAlign: 'left', writingDirection: 'rtl' }}>
          Your essay was graded: 18/20.
        </ServerText>,
        { locale },
      );
      const style = StyleSheet.flatten(screen.getByText(/Your essay was graded/).props.style);
      expect(style.writingDirection).toBeUndefined();
      expect(style.textAlign).toBe(align);
      expect(style.fontSize).toBe(14);
      // The theme's colour and font come with it.
      expect(style.color).toEqual(expect.any(String));
      expect(style.fontFamily).toEqual(expect.any(String));
    },
  );

  // The phone number is wrapped because it runs left to right in an Arabic line. The Arabic name
  // already agrees with the line, so its string must come out unchanged.
  it('on phones isolates a text that runs against the interface, and only then', () => {
    renderWithProviders(
      <>
        <ServerText>+964 750 123 4567</ServerText>
        <ServerText>سارة أحمد</ServerText>
      </>,
      { locale: 'ar' },
    );
    expect(screen.getByText(`${lri}+964 750 123 4567${pdi}`)).toBeOnTheScreen();
    expect(screen.getByText('سارة أحمد')).toBeOnTheScreen();
  });
});

describe('LabelValue and DetailLine', () => {
  it('keeps the label in the interface direction and isolates the value', () => {
    renderWithProviders(<LabelValue label="فصيلة الدم" value="A+" />, { locale: 'ar' });
    // The label, the separator and the nested value are matched as one string; the marks surround
    // the value alone.
    expect(screen.getByText(`فصيلة الدم: ${lri}A+${pdi}`)).toBeOnTheScreen();
  });

  // Null, undefined and the empty string are dropped before joining, so the separator goes between
  // the parts that remain: four parts with two of them empty give a single " · ".
  it.each<[string, (string | number | null | undefined)[], string | null]>([
    ['every part', ['Quiz', '2026-05-01', 8.5], 'Quiz · 2026-05-01 · 8.5'],
    ['a missing subject', [null, 'Algebra'], 'Algebra'],
    ['empty parts', ['', 'Algebra', undefined, 'Lesson 2'], 'Algebra · Lesson 2'],
    ['no part', [null, ''], null],
  ])('joins %s without a dangling separator', (_, parts, expected) => {
    renderWithProviders(
      <>
        <AppText>before</AppText>
        <DetailLine parts={parts} />
      </>,
    );
    // With nothing left the line renders null, so not even a separator may be found.
    if (expected === null) expect(screen.queryByText(/·|Algebra/)).toBeNull();
    else expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('a label without a value shows nothing', () => {
    renderWithProviders(
      <>
        <AppText>before</AppText>
        <LabelValue label="Blood type" value={null} />
      </>,
    );
    expect(screen.queryByText(/Blood type/)).toBeNull();
  });
});

describe('AppIconButton', () => {
  it('takes its accessible name and its tooltip from one text key', () => {
    let pressed = 0;
    renderWithProviders(
      <AppIconButton icon="send" label="retry" labelDetail="notes.pdf" onPress={() => pressed++} />,
    );
    // The accessible name is the translated key followed by the detail.
    const button = screen.getByRole('button', { name: 'Retry notes.pdf' });
    fireEvent.press(button);
    expect(pressed).toBe(1);
    fireEvent(button, 'longPress', { nativeEvent: { pageX: 100, pageY: 200 } });
    // The match is exact, so the tooltip carries "Retry" without the file name.
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });
});
