/*
 * Tests the dialog and the hook that opens it together, through a small page. A press calls
 * `open()`, whose promise stays pending until the dialog is closed, and the page then prints the
 * answer as text. Reading that text shows the value, the order and the number of answers. Presses
 * that settle a promise run inside an async `act`, so that the code waiting on it has run and
 * rendered before the checks.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { AppDialog, useDialogResult } from './app_dialog';

/** A page with a button that asks a question in a dialog and shows the answer it got back. */
function Asker() {
  const dialog = useDialogResult<boolean>();
  const [answers, setAnswers] = useState<string[]>([]);
  const ask = async () => {
    const answer = await dialog.open();
    // The updater form is needed because two calls of `ask` can be waiting at once, each holding
    // the `answers` of its own render. `String` makes an undefined answer visible, as `join` would
    // print it as nothing.
    setAnswers((earlier) => [...earlier, String(answer)]);
  };
  return (
    <>
      <Button onPress={() => void ask()}>Delete</Button>
      <Text>answers: {answers.join(', ')}</Text>
      {dialog.isOpen && (
        <AppDialog
          title="Delete the draft?"
          onDismiss={() => dialog.close()}
          actions={
            <>
              <Button onPress={() => dialog.close(false)}>Keep</Button>
              <Button onPress={() => dialog.close(true)}>Delete it</Button>
            </>
          }
        >
          <Text>The answers typed so far are lost.</Text>
        </AppDialog>
      )}
    </>
  );
}

function renderAsker() {
  return render(
    <PaperProvider>
      <Asker />
    </PaperProvider>,
  );
}

/**
 * The dialog's body text, whose presence tells the tests whether the dialog is open.
 */
const question = 'The answers typed so far are lost.';

describe('AppDialog', () => {
  it('is a modal dialog named by its title, with a heading, the body and the actions', () => {
    renderAsker();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    const dialog = screen.getByLabelText('Delete the draft?');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.getByRole('header', { name: 'Delete the draft?' })).toBeOnTheScreen();
    expect(dialog).toContainElement(screen.getByText(question));
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'Keep' }));
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'Delete it' }));
  });
});

describe('useDialogResult', () => {
  // The `Keep` row shows that `false` reaches the caller as an answer of its own, distinct from
  // the undefined of a dismissal.
  it.each([
    ['Delete it', 'true'],
    ['Keep', 'false'],
  ])('gives the caller the answer of %j and closes', async (button, answer) => {
    renderAsker();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

    expect(screen.getByText(`answers: ${answer}`)).toBeOnTheScreen();
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
  });

  it('gives nothing when the dialog is dismissed by a tap outside it', async () => {
    renderAsker();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The label belongs to the backdrop of Paper's modal. The option lets the query find it even
    // when it is hidden from accessibility.
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Close modal', { includeHiddenElements: true })),
    );

    expect(screen.getByText('answers: undefined')).toBeOnTheScreen();
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
  });

  it('opens once for a double tap: the second tap settles at once with nothing', async () => {
    renderAsker();
    // Held from before the dialog opens, so that the second press goes to the same button without
    // a new query.
    const opener = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(opener);
    await act(async () => fireEvent.press(opener));
    expect(screen.getByText('answers: undefined')).toBeOnTheScreen();
    expect(screen.getAllByText(question)).toHaveLength(1);

    // The first call is still pending after the second has settled, so its answer comes last in
    // the list.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete it' })));
    expect(screen.getByText('answers: undefined, true')).toBeOnTheScreen();
  });

  it('opens again after closing, each time with its own answer', async () => {
    renderAsker();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete it' })));
    expect(screen.getByText('answers: false, true')).toBeOnTheScreen();
  });

  it('settles with nothing when the page goes while its dialog is open', async () => {
    // Starts as a marker string because undefined is the expected result and could not be told
    // from a promise that never settled.
    let settled: unknown = 'pending';
    function Opener() {
      const dialog = useDialogResult<boolean>();
      return (
        <Button
          onPress={() => {
            // The result goes to a variable outside the component, since the component's own state
            // could not be read after unmounting.
            void dialog.open().then((result) => {
              settled = result;
            });
          }}
        >
          Open
        </Button>
      );
    }
    const { unmount } = render(
      <PaperProvider>
        <Opener />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(settled).toBe('pending');
    await act(async () => unmount());
    expect(settled).toBeUndefined();
  });
});
