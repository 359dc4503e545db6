/*
 * Renders the learning resources route against a mocked server and checks what a signed-in user
 * sees and what a tap sets off. Both ways out of the screen are replaced, the launcher for links
 * and the download method for school files, so a test can read their recorded calls. A case that
 * needs its own list sets the server's answer first, then opens the screen, taps a card by its
 * title and looks for the failure notice.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { demoMediaHost } from '../../../../demo/features/learning_resources/seed';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { launchExternal } from '../../../core/files/launch_external';
import { PrivateFileOpener } from '../../../core/files/private_file_opener';
import { selectedStudentProvider } from '../../../core/state/selected_student';

// Jest's Babel plugin lifts this call above the imports, so modules that import launchExternal get
// the stub. Just this last step is replaced: the link checks ahead of it still run, and the
// refusal cases depend on that.
jest.mock('../../../core/files/launch_external', () => ({
  launchExternal: jest.fn(async () => true),
}));
const launched = jest.mocked(launchExternal);

const sara = 201;
const lina = 101;
const omar = 102;
const failed = 'Could not download or open this file.';
const offline = 'Offline: showing the most recently secured data.';

type Store = Awaited<ReturnType<typeof signedInStore>>['store'];

let downloadAndOpen: jest.SpiedFunction<PrivateFileOpener['downloadAndOpen']>;

beforeEach(() => {
  launched.mockClear();
  // mockClear drops the recorded calls but keeps a changed result, so true is set again here.
  // Otherwise the false from the case of a link the platform cannot open would carry over.
  launched.mockResolvedValue(true);
  // The spy sits on the prototype, so it covers whichever instance the provider builds.
  downloadAndOpen = jest.spyOn(PrivateFileOpener.prototype, 'downloadAndOpen').mockResolvedValue();
});

afterEach(() => downloadAndOpen.mockRestore());

/**
 * Waits until loading has ended in one of three ways: a list, the empty text or an error with
 * Retry. findByText fails when several texts match, so a list used here must show "Mathematics"
 * just once. A store passed in is used as it is, and userId then has no effect.
 */
async function openResources(userId: number, options: { child?: number; store?: Store } = {}) {
  const store = options.store ?? (await signedInStore(userId)).store;
  // Set before rendering, so the first load is already for this child.
  if (options.child !== undefined) store.set(selectedStudentProvider, options.child);
  await renderRoute('LearningResourcesScreen', { store });
  await screen.findByText(/Mathematics|No learning resources available|Retry/);
  return store;
}

/**
 * The handler goes in front of those already registered, so call this before the screen opens and
 * loads.
 */
const answer = (resources: unknown[]) =>
  server.use(
    http.get(api('/mobile/learning-resources'), () => HttpResponse.json({ data: { resources } })),
  );

const tap = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  // The press starts an asynchronous open that nothing hands back to the test; settling gives it
  // time to finish before the calls are checked.
  await settle();
};

describe('LearningResourcesScreen', () => {
  it('a resource with a lesson and no subject shows the lesson alone, without a separator', async () => {
    answer([
      { title: 'Worksheet', lesson: 'Algebra', description: 'Two pages', source: 'school' },
      { title: 'Recap', subject: 'Mathematics', lesson: '' },
    ]);
    await openResources(lina);
    // Both halves of the rule are covered: ['', 'Algebra'] and ['Mathematics', ''] each lose their
    // empty part, so neither leaves a separator behind.
    expect(screen.getByText('Algebra\nTwo pages')).toBeOnTheScreen();
    expect(screen.getByText('Mathematics')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('lists the resources with their subtitles in the server order', async () => {
    await openResources(lina);
    expect(
      screen.getByText('Mathematics · Solving linear equations\nTwo pages with worked examples'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Physics\nA ten-minute video')).toBeOnTheScreen();
    expect(screen.getByText('Physics · Electric circuits')).toBeOnTheScreen();
    // Without a source the resource cannot be tapped.
    expect(screen.getByRole('button', { name: 'Pronunciation practice' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Animal Farm' })).toBeEnabled();
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('opens a school file through the file opener, under its file name or its title', async () => {
    await openResources(lina);
    await tap('Linear equations summary');
    await tap('Circuit diagram');
    // Comparing the whole call list fixes the order and the number of downloads too. The second
    // resource comes without a file name, so its title is handed over instead.
    expect(downloadAndOpen.mock.calls).toEqual([
      ['/mobile/learning-resources/701/download', 'linear_equations.pdf'],
      ['/mobile/learning-resources/702/download', 'Circuit diagram'],
    ]);
    expect(launched).not.toHaveBeenCalled();
  });

  it('opens an outside link outside the app', async () => {
    await openResources(lina);
    await tap('Forces in everyday life');
    expect(launched).toHaveBeenCalledWith(`${demoMediaHost}/videos/forces`);
    expect(screen.queryByText(failed)).toBeNull();
  });

  it.each([
    ['a "javascript:" link', { source: 'link', url: 'javascript:alert(document.cookie)' }],
    ['a link without a host', { source: 'link', url: 'https:///videos/1' }],
    ['a custom scheme', { source: 'link', url: 'intent://open#Intent;end' }],
    ['no link at all', { source: 'link' }],
  ])('refuses %s without launching anything', async (_, resource) => {
    answer([{ title: 'Odd link', subject: 'Mathematics', ...resource }]);
    await openResources(lina);
    await tap('Odd link');
    // The launcher stub would answer true, so the notice shows that the refusal came before it.
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(launched).not.toHaveBeenCalled();
  });

  it('a link the platform cannot open says so', async () => {
    launched.mockResolvedValue(false);
    await openResources(lina);
    await tap('Animal Farm');
    expect(await screen.findByText(failed)).toBeOnTheScreen();
  });

  it('a school file without a path says so and sends nothing', async () => {
    answer([{ title: 'Lost file', subject: 'Mathematics', source: 'school', file_name: 'x.pdf' }]);
    await openResources(lina);
    // The card still reacts, because canOpen looks at the source and the staleness and not at the
    // path. The refusal comes later, from useOpenResource.
    await tap('Lost file');
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(downloadAndOpen).not.toHaveBeenCalled();
  });

  it('a failed download says so', async () => {
    downloadAndOpen.mockRejectedValue(new Error('disk full'));
    await openResources(lina);
    // useOpenResource turns the rejection into false, so the user gets the same notice as for a
    // refused link and not the "disk full" text.
    await tap('Linear equations summary');
    expect(await screen.findByText(failed)).toBeOnTheScreen();
  });

  it('a parent sees the chosen child’s list; offline its copy, with nothing to tap', async () => {
    // This online visit has to come first: it leaves the copy that the offline visit shows.
    const store = await openResources(sara, { child: omar });
    expect(screen.getByText('Times tables poster')).toBeOnTheScreen();
    expect(screen.queryByText('Animal Farm')).toBeNull();

    screen.unmount();
    setSwitches({ offline: true });
    await openResources(sara, { child: omar, store });
    expect(await screen.findByText(offline)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Times tables poster' })).toBeDisabled();
    // Pressing anyway checks that the disabled state really blocks the handler and is not merely
    // announced.
    fireEvent.press(screen.getByRole('button', { name: 'The water cycle' }));
    await settle();
    expect(launched).not.toHaveBeenCalled();
    expect(school.requests.filter((line) => line.includes('download'))).toEqual([]);
  });

  it('an empty list shows "noLearningResources"', async () => {
    answer([]);
    await openResources(lina);
    expect(screen.getByText('No learning resources available')).toBeOnTheScreen();
  });
});
