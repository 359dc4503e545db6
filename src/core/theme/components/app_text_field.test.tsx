/*
 * Renders AppTextField and AppSelect through the shared providers and checks what ends up on
 * screen: which side the adornments land on, how the text aligns, which names assistive technology
 * gets, and how long text is cut. Every test awaits renderField before it queries. Layout is
 * judged from style props rather than measured pixels, with sideOf climbing the rendered tree for
 * a position and drawn reading the line limits of a text.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import { type AppLocale } from '../../locale/locales';
import { AppSelect } from './app_select';
import { AppTextField, fieldIcon } from './app_text_field';

/** Renders and lets the icon font's load settle. */
async function renderField(...args: Parameters<typeof renderWithProviders>) {
  renderWithProviders(...args);
  // The empty async act flushes pending promise work, so state updates it causes happen inside act
  // and before the first query.
  await act(async () => {});
}

/**
 * Flattening an absent style gives undefined; the empty object lets callers read a key from any
 * node without a check.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

/** The physical side Paper pinned an adornment to, read from the nearest positioned ancestor. */
type Node = { parent: Node | null; props: Record<string, unknown> };

function sideOf(node: Node): 'left' | 'right' {
  for (let at: Node | null = node; at !== null; at = at.parent) {
    const style = flat(at.props.style);
    // The typeof test lets an offset of 0 count, which a truthiness test would skip. The nearest
    // ancestor with a numeric side decides, and left wins if one style has both.
    if (typeof style.left === 'number') return 'left';
    if (typeof style.right === 'number') return 'right';
  }
  throw new Error('the adornment is not positioned');
}

function Field({ onClear }: { onClear?: () => void }) {
  return (
    <AppTextField
      label="Email"
      value="a@b.c"
      start={fieldIcon('mail-outline', { accessibilityLabel: 'Mail', onPress: () => {} })}
      end={fieldIcon('close', { accessibilityLabel: 'Clear', onPress: onClear })}
    />
  );
}

describe('AppTextField', () => {
  // The last column is the text alignment, which the test title leaves out. In the "ar" row
  // AppTextField passes `start` as Paper's `right`, so Mail is expected on the right and Clear on
  // the left.
  it.each<[AppLocale, 'left' | 'right', 'left' | 'right', 'left' | 'right']>([
    ['en', 'left', 'right', 'left'],
    ['ar', 'right', 'left', 'right'],
  ])(
    'in %s puts the start icon on the %s, the end icon on the %s',
    async (locale, start, end, align) => {
      const onClear = jest.fn();
      await renderField(<Field onClear={onClear} />, { locale });
      expect(sideOf(screen.getByRole('button', { name: 'Mail' }))).toBe(start);
      expect(sideOf(screen.getByRole('button', { name: 'Clear' }))).toBe(end);
      const field = screen.getByLabelText('Email');
      expect(field.props.value).toBe('a@b.c');
      expect(flat(field.props.style).textAlign).toBe(align);
      fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      expect(onClear).toHaveBeenCalledTimes(1);
    },
  );

  it('names a placeholder-only field by its label, without a floating label', async () => {
    await renderField(<AppTextField label="Search school tools" labelAsPlaceholder value="" />);
    const field = screen.getByLabelText('Search school tools');
    expect(field.props.placeholder).toBe('Search school tools');
    expect(screen.queryByText('Search school tools')).toBeNull();
  });
});

/** The label or value drawn over a field: the text's own style and how it may break. */
function drawn(text: string) {
  // The optional zero-width space matches a value, which AppTextField draws with that prefix, as
  // well as a label, which has none. The text goes into the pattern unescaped, so pass only text
  // without regex characters.
  const node = screen.getByText(new RegExp(`^\u200b?${text}$`), { includeHiddenElements: true });
  return { lines: node.props.numberOfLines, ellipsis: node.props.ellipsizeMode };
}

describe('what a field draws stays inside its outline', () => {
  const longLabel = 'Passing percentage for the final written examination';

  // An empty value without focus leaves the label resting inside the field; "60" makes the text
  // non-empty, which floats it without any focus event.
  it.each([
    ['resting on an empty field', ''],
    ['floating on the outline', '60'],
  ])('a long label %s keeps to one line, with an ellipsis', async (_case, value) => {
    await renderField(<AppTextField label={longLabel} value={value} />);
    expect(drawn(longLabel)).toEqual({ lines: 1, ellipsis: 'tail' });
    // The whole label is still the field's name.
    expect(screen.getByLabelText(longLabel)).toBeOnTheScreen();
  });

  it.each<['field' | 'compact', string]>([
    ['field', 'Thank you for helping me today with the science project'],
    ['compact', 'Homework and lab reports'],
  ])('a select (%s) shows its whole value or cuts it with an ellipsis', async (look, value) => {
    await renderField(
      <AppSelect
        label="Message"
        look={look}
        value="thanks"
        options={[{ value: 'thanks', label: value }]}
        onChange={() => {}}
      />,
    );
    expect(drawn(value)).toEqual({ lines: 1, ellipsis: 'tail' });
    // The name is the label alone because selectName appends the chosen option only on the web;
    // here the option is read from the accessibility value.
    const select = screen.getByRole('button', { name: 'Message' });
    expect(select.props.accessibilityValue).toEqual({ text: value });
    if (look === 'field') {
      // The input under it, which would cut the text off without an ellipsis, is not seen.
      const input = screen.UNSAFE_getByType(TextInput);
      expect(input.props.value).toBe(value);
      expect(flat(input.props.style).color).toBe('transparent');
    }
  });
});
