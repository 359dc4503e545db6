/*
 * Checks how the fitted text picks its font size by feeding it made-up widths, since no real
 * layout runs here. The visible copy's box reports the room there is and the hidden copy reports
 * the width the text wants, and the size is read back from the visible copy's flattened style.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedText } from './fitted_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });

/** The shown text (the first of the two: the second is the hidden copy that is measured). */
const shown = (text: string) => screen.getAllByText(text, { includeHiddenElements: true })[0];

describe('FittedText', () => {
  // Columns after the text: available width, natural width, expected size. For 90 against 100,
  // 10.5 × 0.9 = 9.45, floored to the half step 9; for 30 against 90 the result 3.5 is raised to
  // the minimum 8.
  it.each<[string, 'line' | 'word', string, number, number, number]>([
    ['keeps its size when the text fits', 'line', 'Parent links', 90, 60, 10.5],
    ['shrinks in proportion to what it lacks', 'line', 'Parent links', 90, 100, 9],
    ['never below its smallest size', 'line', 'Parent links', 30, 90, 8],
    ['fits the longest word of a title', 'word', 'ئاگادارکردنەوەکان', 85, 100, 8.5],
  ])('%s', async (_, fit, text, available, natural, size) => {
    render(
      <FittedText fit={fit} fontSize={10.5} minFontSize={8} style={{ lineHeight: 21 }}>
        {text}
      </FittedText>,
    );
    const [visible, sample] = screen.getAllByText(text, { includeHiddenElements: true });
    // Both widths must arrive before the type can shrink: while either is 0 the scale stays 1.
    await act(async () => {
      fireEvent(visible.parent!.parent!, 'layout', layout(available));
      fireEvent(sample, 'layout', layout(natural));
    });
    const style = StyleSheet.flatten(shown(text).props.style);
    expect(style.fontSize).toBe(size);
    // The line height follows the type: at size 9, 21 becomes 18.
    expect(style.lineHeight).toBeCloseTo((21 * size) / 10.5);
  });

  it('measures only the longest word for a title', () => {
    render(
      <FittedText fit="word" fontSize={12} minFontSize={9}>
        {'Character & Games'}
      </FittedText>,
    );
    // The visible copy holds the whole title, so an exact match on one word can only be the hidden
    // copy.
    expect(screen.getByText('Character', { includeHiddenElements: true })).toBeTruthy();
  });
});
