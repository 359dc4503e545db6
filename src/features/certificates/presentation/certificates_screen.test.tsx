/*
 * Renders the certificates route with a signed-in store and checks what the cards show and what
 * their PDF button does. In most cases the file opener's download method is replaced by a spy, so
 * a press is judged by the path and file name it receives. Cases about real requests restore the
 * method first and listen to the mock server instead. Demo records and switches have to be changed
 * before the load that should see them.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { certificatesState } from '../../../../demo/features/certificates/handlers';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { ApiException } from '../../../core/api/api_exception';
import { PrivateFileOpener } from '../../../core/files/private_file_opener';
import { selectedStudentProvider } from '../../../core/state/selected_student';

let openFile: jest.SpiedFunction<PrivateFileOpener['downloadAndOpen']>;

beforeEach(() => {
  // Spying on the prototype catches the call whichever opener instance the screen gets. The
  // default result is an immediate success; single tests replace it.
  openFile = jest.spyOn(PrivateFileOpener.prototype, 'downloadAndOpen').mockResolvedValue();
});

afterEach(async () => {
  // Runs before the spy is removed, so work still pending from the test cannot reach the real
  // opener.
  await settle('animations');
  openFile.mockRestore();
});

async function openCertificates(options: { account?: 'student' | 'parent'; child?: number } = {}) {
  const session = await signedInStore(options.account ?? 'student');
  // The child is chosen before the screen renders, so its first load is already for that child.
  if (options.child !== undefined) session.store.set(selectedStudentProvider, options.child);
  await renderRoute('CertificatesScreen', { store: session.store });
  return session;
}

const openButtons = () => screen.getAllByRole('button', { name: 'Open PDF' });
const failed = 'Could not download or open this file.';

describe('CertificatesScreen', () => {
  it("shows each certificate's details, leaving out the missing ones", async () => {
    await openCertificates();
    expect(await screen.findByText('Science Fair Winner')).toBeOnTheScreen();
    for (const line of [
      'For an outstanding experiment on renewable energy.',
      'Science',
      'Certificate number: 2024-017',
      'Issued: Mar 9, 2026',
      'Issued by: Hiwa Rashid',
      'Reading Challenge',
      'Certificate number: RC-88',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The plain certificate has no date that parses and no issuer.
    expect(screen.getAllByText(/^Issued: /)).toHaveLength(1);
    // The second card passes an empty issuer to LabelValue instead of leaving the row out itself,
    // so this count also depends on LabelValue drawing nothing for an empty value.
    expect(screen.getAllByText(/^Issued by: /)).toHaveLength(1);
    expect(openButtons()).toHaveLength(2);
  });

  it('opens the PDF named after its number', async () => {
    await openCertificates();
    await screen.findByText('Science Fair Winner');
    fireEvent.press(openButtons()[0]);
    // An empty async act lets the promises started by the press settle before the call is checked.
    await act(async () => {});
    expect(openFile).toHaveBeenCalledWith('/mobile/certificates/1/pdf', 'certificate-2024-017.pdf');
  });

  it('a second tap while the download runs does nothing', async () => {
    let finish = () => {};
    // The download stays pending until `finish` is called, and `finish` gets its real value only
    // once the opener has been called. That holds the card busy for the second press.
    openFile.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openCertificates();
    await screen.findByText('Science Fair Winner');
    fireEvent.press(openButtons()[0]);
    fireEvent.press(openButtons()[0]);
    // Ends the download inside act, so the state changes that follow it are applied before the
    // count is read.
    await act(async () => finish());
    expect(openFile).toHaveBeenCalledTimes(1);
  });

  it("a parent sees the chosen child's; without a number the file is named from the title", async () => {
    await openCertificates({ account: 'parent', child: 102 });
    expect(await screen.findByText('Good Attendance')).toBeOnTheScreen();
    // This certificate has no number, yet its label stays with nothing after it, unlike the date
    // and issuer rows, which disappear.
    expect(screen.getByText('Certificate number: ')).toBeOnTheScreen();
    fireEvent.press(openButtons()[0]);
    await act(async () => {});
    expect(openFile).toHaveBeenCalledWith('/mobile/certificates/3/pdf', 'Good Attendance.pdf');
  });

  it('a certificate without a PDF path says it cannot be opened and sends nothing', async () => {
    await openCertificates({ account: 'parent', child: 102 });
    await screen.findByText('Chess Club');
    // The second button belongs to the certificate without a path. The card throws before it
    // reaches the opener, so the notice appears while the spy stays untouched.
    fireEvent.press(openButtons()[1]);
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(openFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a request error', new ApiException('Unable to reach the server. Please try again.')],
    ['any other error', new Error('No viewer')],
  ])('%s of the opener gives the failure notice', async (_, error) => {
    // Rejects one call only. Both kinds of error must end in the same notice, since the card does
    // not look at the error's type.
    openFile.mockRejectedValueOnce(error);
    await openCertificates();
    await screen.findByText('Science Fair Winner');
    fireEvent.press(openButtons()[0]);
    expect(await screen.findByText(failed)).toBeOnTheScreen();
  });

  it('offline, the stored copy shows under the offline card and the button still tries', async () => {
    // The real opener has to run here, because the test checks the request it sends.
    openFile.mockRestore();
    const { store } = await openCertificates();
    await screen.findByText('Science Fair Winner');
    // The first visit loads the list online. The second uses the same store after the switch to
    // offline, so it has the same session and a stored copy to fall back on.
    screen.unmount();
    setSwitches({ offline: true });
    await renderRoute('CertificatesScreen', { store });
    expect(
      await screen.findByText('Offline: showing the most recently secured data.'),
    ).toBeOnTheScreen();
    const asked: string[] = [];
    // Listening starts only after the list is on screen, so its own requests are not counted. The
    // certificate's path "/mobile/certificates/1/pdf" is expected under "/api/v1", as the one
    // request made.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    fireEvent.press(openButtons()[0]);
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(asked).toEqual(['/api/v1/mobile/certificates/1/pdf']);
  });

  // The last value is a number, not text, so a path of the wrong type must end the same way as the
  // others. The test checks the result and not which step refuses the path.
  it.each(['../../admin/export', '/mobile/files/1/../../../../etc/passwd', '%2e%2e/x', 7])(
    'a PDF path %p that leaves the API root is refused before anything is sent',
    async (path) => {
      openFile.mockRestore();
      const [first] = certificatesState.lists[101] as Record<string, unknown>[];
      // Changes the demo server's own record before the screen opens, so the bad path arrives
      // through the normal load.
      first.download_path = path;
      await openCertificates();
      await screen.findByText('Science Fair Winner');
      const asked: string[] = [];
      const listener = ({ request }: { request: Request }) => void asked.push(request.url);
      server.events.on('request:start', listener);
      fireEvent.press(openButtons()[0]);
      expect(await screen.findByText(failed)).toBeOnTheScreen();
      server.events.removeListener('request:start', listener);
      expect(asked).toEqual([]);
    },
  );

  it('an empty list shows its text; a failed load the retry button', async () => {
    // The list is emptied at once, but the first load fails with 500 and never shows it. Only the
    // retry, pressed after the failure is switched off, receives the empty list, so one test
    // passes through both states.
    certificatesState.lists[101] = [];
    setSwitches({ failWithStatus: 500 });
    await openCertificates();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    expect(await screen.findByText('No certificates issued yet')).toBeOnTheScreen();
  });
});
