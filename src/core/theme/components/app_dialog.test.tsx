/*
 * Renders small pages around `AppDialog` and `useDialogResult` and presses their buttons to check
 * what reaches the caller. `Asker` and `Saver` write each outcome into a text on the page, so the
 * tests read answers and callbacks from the screen in the order they arrived. Outcomes that pass
 * through a promise need an async `act` before they can be read, while plain callbacks show up
 * right after the press. The back-button checks also rely on a spy that must be in place before
 * the dialog renders. The last test opens a dialog and a notice together and compares their place
 * in the rendered tree.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../../../../test_support/render';
import { AppDialog, useDialogResult } from './app_dialog';
import { useShowNotice } from './notice_host';

afterEach(() => {
  // Undoes the `BackHandler` spies, so that `pressBack` never finds a listener recorded in an
  // earlier test.
  jest.restoreAllMocks();
});

/** A page with a button that asks a question in a dialog and shows the answer it got back. */
function Asker() {
  const dialog = useDialogResult<boolean>();
  const [answers, setAnswers] = useState<string[]>([]);
  const ask = async () => {
    // Stays pending while the dialog is open. A dismissal closes without a value, so `answer` can
    // be undefined as well as true or false.
    const answer = await dialog.open();
    // `String` makes an undefined answer visible as "undefined", where `join` would leave it
    // blank. The updater form matters because two calls of `ask` can be pending at once and each
    // must append to the latest list.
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
 * Appears only in the dialog's body, so finding it or not tells whether the dialog is open.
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
  it.each([
    ['Delete it', 'true'],
    ['Keep', 'false'],
  ])('gives the caller the answer of %j and closes', async (button, answer) => {
    renderAsker();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The async `act` lets the promise from `open` resolve and `ask` store its answer before the
    // text is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

    expect(screen.getByText(`answers: ${answer}`)).toBeOnTheScreen();
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
  });

  it('gives nothing when the dialog is dismissed by a tap outside it', async () => {
    renderAsker();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The backdrop is found by its label, and hidden elements are included because the default
    // settings may leave out what a screen reader cannot reach.
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Close modal', { includeHiddenElements: true })),
    );

    expect(screen.getByText('answers: undefined')).toBeOnTheScreen();
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
  });

  it('opens once for a double tap: the second tap settles at once with nothing', async () => {
    renderAsker();
    // Looked up once and pressed twice, so the second tap needs no new query while the dialog is
    // already open.
    const opener = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(opener);
    await act(async () => fireEvent.press(opener));
    expect(screen.getByText('answers: undefined')).toBeOnTheScreen();
    expect(screen.getAllByText(question)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete it' })));
    // The refused second call settled first, so its undefined comes before the true of the first
    // call, which stayed pending until the button was pressed.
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
    // A start value other than undefined, so that "not settled yet" differs from "settled with
    // nothing". It lives outside `Opener` because it is read after that component has unmounted.
    let settled: unknown = 'pending';
    function Opener() {
      const dialog = useDialogResult<boolean>();
      return (
        <Button
          onPress={() => {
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

/** A dialog whose Save runs until the test lets it end, with what it was told. */
function Saver({ withDismiss = false }: { withDismiss?: boolean }) {
  const [log, setLog] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // Appends to one shared log, which shows how often and in what order the callbacks ran, not just
  // that they did.
  const note = (entry: string) => setLog((earlier) => [...earlier, entry]);
  return (
    <>
      <Text>log: {log.join(', ')}</Text>
      <Button onPress={() => setBusy(false)}>Answer</Button>
      <AppDialog
        title="Grade"
        busy={busy}
        onCancel={() => note('cancel')}
        onDismiss={withDismiss ? () => note('dismiss') : undefined}
        actions={<Button onPress={() => setBusy(true)}>Save</Button>}
      >
        <Text>Points</Text>
      </AppDialog>
    </>
  );
}

/** Android's back button, as the dialog's modal hears it. */
function pressBack() {
  // Reads every listener registered since the spy was installed, including ones removed since.
  // Only the last is called, as the one belonging to the dialog's current state; with none
  // recorded, nothing happens.
  const listeners = jest
    .mocked(BackHandler.addEventListener)
    .mock.calls.map(([, listener]) => listener as () => boolean | null | undefined);
  act(() => {
    listeners.at(-1)?.();
  });
}

describe('AppDialog with a request', () => {
  const outside = () => screen.getByLabelText('Close modal', { includeHiddenElements: true });

  // Without `onDismiss`, a tap outside and back both fall to `onCancel`, so the log reads "cancel,
  // cancel, cancel". With it, only the button cancels: "cancel, dismiss, dismiss".
  it.each([
    [false, 'cancel'],
    [true, 'dismiss'],
  ])(
    'gives it a Cancel button first; a tap outside or back does what it is given (onDismiss: %s)',
    (withDismiss, dismissal) => {
      jest.spyOn(BackHandler, 'addEventListener');
      render(
        <PaperProvider>
          <Saver withDismiss={withDismiss} />
        </PaperProvider>,
      );
      // Limits the queries to the dialog, since the page has an "Answer" button that would upset
      // the count of two.
      const dialog = within(screen.getByLabelText('Grade'));
      const buttons = dialog
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel ?? '');
      expect(dialog.getAllByRole('button')).toHaveLength(2);
      expect(within(dialog.getAllByRole('button')[0]).getByText('Cancel')).toBeOnTheScreen();
      expect(buttons).toHaveLength(2);

      fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
      fireEvent.press(outside());
      pressBack();
      expect(screen.getByText(`log: cancel, ${dismissal}, ${dismissal}`)).toBeOnTheScreen();
    },
  );

  it('cannot be cancelled or dismissed while busy, and can again once the answer is in', () => {
    jest.spyOn(BackHandler, 'addEventListener');
    render(
      <PaperProvider>
        <Saver />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    fireEvent.press(cancel);
    fireEvent.press(outside());
    pressBack();
    // The text is trimmed before matching and must match whole, so a single logged entry would
    // fail this.
    expect(screen.getByText('log:')).toBeOnTheScreen();

    // Ends the busy state from the page, standing in for the server's reply.
    fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    fireEvent.press(outside());
    // One entry only: the three attempts made while busy were dropped, not kept for later.
    expect(screen.getByText('log: cancel')).toBeOnTheScreen();
  });

  it('scrolls its body between the title and the actions, which stay within the window', () => {
    render(
      <PaperProvider>
        <AppDialog title="Compose" onCancel={() => {}} actions={<Button>Send</Button>}>
          {Array.from({ length: 40 }, (_, i) => (
            <Text key={i}>{`Attachment ${i}`}</Text>
          ))}
        </AppDialog>
      </PaperProvider>,
    );
    // Throws unless there is exactly one `ScrollView`. Tests have no real layout, so what scrolls
    // is judged by what lies inside it: the last of the 40 rows does, the title and the action do
    // not.
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(within(body).getByText('Attachment 39')).toBeOnTheScreen();
    expect(within(body).queryByText('Compose')).toBeNull();
    expect(within(body).queryByRole('button', { name: 'Send' })).toBeNull();
    const frame = screen.getByLabelText('Compose');
    // The style may be a nested array, so it is flattened before the height is read.
    const { maxHeight } = StyleSheet.flatten(frame.props.style) as { maxHeight: number };
    expect(maxHeight).toBeGreaterThan(160);
    expect(maxHeight).toBeLessThan(Dimensions.get('window').height);
  });
});

/** A page whose button opens a dialog that raises a notice. */
function NoticeOverDialog() {
  // Creating the draft raises the notice without touching `open`, so dialog and notice are on
  // screen together.
  const [open, setOpen] = useState(false);
  const showNotice = useShowNotice();
  return (
    <>
      <Button onPress={() => setOpen(true)}>Create exam</Button>
      {open && (
        <AppDialog
          title="Create online exam"
          onCancel={() => setOpen(false)}
          actions={
            <Button onPress={() => showNotice('notEnoughApprovedQuestions')}>Create draft</Button>
          }
        />
      )}
    </>
  );
}

describe('DialogLayer', () => {
  it('hides the page from the screen reader while a dialog is open, and shows notices above the dialog', async () => {
    renderWithProviders(<NoticeOverDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Create exam' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Create draft' }));
    const notice = await screen.findByText(
      'The selected bank does not have enough approved questions.',
    );
    // The page is out of reach of TalkBack and VoiceOver; the dialog and the notice are not.
    expect(screen.queryByRole('button', { name: 'Create exam' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create draft' })).toBeOnTheScreen();
    expect(notice).toBeOnTheScreen();
    // Drawn later, so on top of the dialog and its dimming.
    const drawn = JSON.stringify(screen.toJSON());
    // Guards the comparison below: a missing title would give -1, which is less than any position
    // found.
    expect(drawn.indexOf('Create online exam')).toBeGreaterThan(-1);
    expect(drawn.indexOf('Create online exam')).toBeLessThan(
      drawn.indexOf('The selected bank does not have enough approved questions.'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Closing the dialog must also bring the page back within reach of role queries.
    expect(await screen.findByRole('button', { name: 'Create exam' })).toBeOnTheScreen();
  });
});
