/*
 * Checks how far the bottom notice sits from the window's edge with a bar, without one, and after
 * the bar unmounts. Page sends the message and can drop Bar, which renders nothing and only
 * reserves its height; the tests then read the offset from the styles around the notice's text.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { renderScreen } from '../../../../test_support';
import { useNoticeClearance, useShowMessage } from './notice_host';

type Node = { parent: Node | null; props: Record<string, unknown> };

/** The distance the notice keeps from the bottom of the window. */
function bottomOf(node: Node): number {
  // The offset sits on a wrapper around the text, so the walk climbs from the text and stops at
  // the nearest ancestor with a numeric `bottom`.
  for (let at: Node | null = node; at !== null; at = at.parent) {
    const bottom = StyleSheet.flatten(at.props.style as never)?.['bottom'];
    if (typeof bottom === 'number') return bottom;
  }
  return 0;
}

function Page({ bar }: { bar: number | null }) {
  const show = useShowMessage();
  const [barShown, setBarShown] = useState(true);
  return (
    <>
      {bar !== null && barShown && <Bar height={bar} />}
      <Button onPress={() => show('Saved.')}>Show</Button>
      <Button onPress={() => setBarShown(false)}>Hide the bar</Button>
    </>
  );
}

function Bar({ height }: { height: number }) {
  useNoticeClearance(height);
  return null;
}

describe('the bottom notice', () => {
  it.each([
    ['above a bar at the bottom', 80, 80],
    ['at the bottom without one', null, 0],
  ])('sits %s', async (_, bar, bottom) => {
    await renderScreen(<Page bar={bar} />, { as: 'parent' });
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(bottomOf(await screen.findByText('Saved.'))).toBe(bottom);
  });

  it('moves back down when the bar goes', async () => {
    await renderScreen(<Page bar={80} />, { as: 'parent' });
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(bottomOf(await screen.findByText('Saved.'))).toBe(80);
    // Unmounting Bar runs the hook's cleanup, which sets the clearance to 0. The notice itself
    // stays up, so the same text measures 80 before and 0 after.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hide the bar' })));
    expect(bottomOf(screen.getByText('Saved.'))).toBe(0);
  });
});
