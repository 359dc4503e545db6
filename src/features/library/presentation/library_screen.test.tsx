/*
 * Drives the library screen through its route against a demo school that answers its requests, and
 * checks both what is drawn and what was sent. The tests steer that school through shared state:
 * librarySchool holds the books and reservations, and setSwitches makes answers slow, late,
 * failing or offline. Timing matters: a change made before openLibrary is part of the first load,
 * while one made after it reaches the screen only with the next load. Likewise requestsFrom is
 * called after the first load, so that its list holds only what the test itself sets off.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { FlatList, Linking, RefreshControl, StyleSheet } from 'react-native';

import { librarySchool } from '../../../../demo/features/library/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { type Account, renderRoute, requestsFrom, server, settle } from '../../../../test_support';
import { PrivateFileOpener } from '../../../core/files/private_file_opener';
import { selectedStudentProvider } from '../../../core/state/selected_student';

// Some spies sit on the PrivateFileOpener prototype and on Linking, which all tests here share;
// left in place, a rejected opening would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  // Linking.openURL is a mock of the test set-up already: its calls outlive the spies.
  jest.clearAllMocks();
});

/**
 * "Available" is the label of a figure above the tabs, so it appears once the load has been
 * answered, whatever the books are. The match is on the whole text, so "Available 2" on a card
 * does not satisfy it.
 */
async function openLibrary(as: Account = 'student') {
  const view = await renderRoute('LibraryScreen', { as });
  await screen.findByText('Available');
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });

function openTab(name: string) {
  fireEvent.press(tab(name));
}

/** The card around the (visible) text: the nearest rounded element that holds it. */
function cardOf(title: string) {
  // getByText throws unless exactly one element matches. A reserved book has its title in both the
  // catalogue and the reservations, so the tab that is meant must be open first.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(title);
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) as { borderRadius?: number } | undefined;
    // The search stops at the first rounded ancestor, so queries on the result see this card and
    // not its neighbours. A rounded wrapper put between the title and its card would cut the
    // button off from them.
    if (style?.borderRadius !== undefined) return within(node);
    node = node.parent;
  }
  throw new Error(`No card around "${title}".`);
}

/** Pulls down the list of a tab (each tab has its own). */
async function pullToRefresh(page: 'My books' | 'Reservations' | 'Catalog') {
  // This order must match the order in which the screen mounts its lists, because the position
  // found here picks the list's RefreshControl: "Reservations" gives 1.
  const index = ['My books', 'Reservations', 'Catalog'].indexOf(page);
  await act(async () => {
    // The handler is called directly, as there is no real scrolling in a test. Awaiting it inside
    // act lets the state changes of the reload be drawn before the test goes on.
    await screen.UNSAFE_getAllByType(RefreshControl)[index].props.onRefresh();
  });
}

/**
 * Compares the whole entry, so a reservation's POST or DELETE, whose path begins the same way, is
 * not counted as a load.
 */
const libraryLoads = (requests: string[]) => requests.filter((r) => r === 'GET /mobile/library');

describe('LibraryScreen', () => {
  it("shows the student's figures and loans on the first tab", async () => {
    await openLibrary();
    expect(tab('My books').props.accessibilityState).toEqual({ selected: true });
    expect(tab('Catalog').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Antoine de Saint-Exupéry\nDue: Mar 8, 2026')).toBeTruthy();
    // A due date the server could not format leaves only the authors.
    expect(screen.getByText('Lee Park')).toBeTruthy();
    // The overdue loan says so; the others show their status as a text key or as sent.
    expect(screen.getAllByText('Overdue')).toHaveLength(2);
    expect(screen.getByText('renewed')).toBeTruthy();
    // The figure's label, and the status of a loan that sends "borrowed".
    expect(screen.getAllByText('Borrowed')).toHaveLength(2);
  });

  it('shows placeholders for figures and queue places the server left out', async () => {
    // This handler goes ahead of the demo school's own. Its answer has no summary, loans or books,
    // which leaves three figures without a value, and one reservation without a queue place.
    server.use(
      http.get(api('/mobile/library'), () =>
        HttpResponse.json({ data: { reservations: [{ book_id: 13, title: 'Holes' }] } }),
      ),
    );
    await renderRoute('LibraryScreen', { as: 'student' });
    await screen.findByText('Available');
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('No borrowed books')).toBeTruthy();
    openTab('Reservations');
    expect(screen.getByText('Queue position: —')).toBeTruthy();
    openTab('Catalog');
    expect(screen.getByText('No books in the catalog')).toBeTruthy();
  });

  it('ends each book card with what may be done with it', async () => {
    await openLibrary();
    openTab('Catalog');
    expect(tab('Catalog').props.accessibilityState).toEqual({ selected: true });
    expect(cardOf('The Little Prince').getByText('Available 2')).toBeTruthy();
    expect(cardOf('Holes').getByRole('button', { name: 'Reserve' })).toBeTruthy();
    expect(cardOf('Kurdish Folk Tales').getByRole('button', { name: 'Read e-book' })).toBeTruthy();
    expect(cardOf('Pride and Prejudice').getByRole('button', { name: 'Read e-book' })).toBeTruthy();
    expect(cardOf('World Atlas for Schools').getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('Huda Saleh\nLanguages · Shelf D4')).toBeTruthy();
    // The list draws its later cards in batches once its page shows.
    await settle();
  });

  it('lets the student reserve a book and cancel the reservation', async () => {
    await openLibrary();
    openTab('Catalog');
    const requests = requestsFrom();
    fireEvent.press(cardOf('Holes').getByRole('button', { name: 'Reserve' }));
    await screen.findByText('Library reservation updated.');
    // The screen does not adjust its lists by itself after a write: it loads the library again,
    // and the new reservation comes from that answer.
    expect(requests()).toEqual(['POST /mobile/library/12/reservations', 'GET /mobile/library']);

    openTab('Reservations');
    await screen.findByText('Holes');
    expect(cardOf('Holes').getByText('Queue position: 1')).toBeTruthy();
    expect(cardOf('A Brief History of Time').getByText('Queue position: 2')).toBeTruthy();
    fireEvent.press(cardOf('Holes').getByRole('button', { name: 'Cancel reservation' }));
    await settle();
    expect(screen.queryByText('Holes')).toBeNull();
    expect(requests().slice(2)).toEqual([
      'DELETE /mobile/library/12/reservations',
      'GET /mobile/library',
    ]);
    // The demo school keeps the reservations of all students in one list. Only the entry for book
    // 12 is gone; both entries for book 13 must survive the cancellation.
    expect(librarySchool.reservations.map((r) => r.book_id)).toEqual([13, 13]);
  });

  it("shows one failure text for a refused reservation, never the server's, and loads the library again", async () => {
    // The student already holds this reservation when the screen loads. The card offers "Reserve"
    // all the same, since that choice looks at copies and role but not at reservations, so the tap
    // reaches the server and is refused.
    librarySchool.reservations.push({ student_id: 101, book_id: 12, reserved_at: '2026-03-01' });
    await openLibrary();
    openTab('Catalog');
    const requests = requestsFrom();
    fireEvent.press(cardOf('Holes').getByRole('button', { name: 'Reserve' }));
    await screen.findByText('Could not update the reservation.');
    expect(screen.queryByText('You already reserved this book.')).toBeNull();
    await settle();
    expect(libraryLoads(requests())).toEqual(['GET /mobile/library']);
  });

  it('sends a card with an id that cannot go into a path nothing, and offers it no action', async () => {
    // First in the catalogue, so that it is among the first cards the list draws.
    librarySchool.books.unshift({ id: 'x' as unknown as number, title: 'Mystery shelf' });
    librarySchool.reservations.push({
      student_id: 101,
      book_id: 'x' as unknown as number,
      reserved_at: '2026-03-05',
    });
    await openLibrary();
    openTab('Reservations');
    expect(
      cardOf('Mystery shelf').queryByRole('button', { name: 'Cancel reservation' }),
    ).toBeNull();
    openTab('Catalog');
    const requests = requestsFrom();
    const reserve = cardOf('Mystery shelf').getByRole('button', { name: 'Reserve' });
    // The id 'x' is read as null. The book has no copies member, so it counts as 0 copies and
    // still ends with "Reserve", but the button has no id to send and must be disabled.
    expect(reserve).toBeDisabled();
    fireEvent.press(reserve);
    await settle();
    expect(requests()).toEqual([]);
    expect(screen.queryByText('Could not update the reservation.')).toBeNull();
  });

  it('keeps a reservation guarded until the reloaded list is drawn: taps 150 ms apart send one', async () => {
    // With 120 ms for each answer, the reservation is answered at about 120 ms and the reload at
    // about 240 ms. The second tap at 150 ms falls between them, when a guard released by the
    // first answer alone would let another POST through.
    setSwitches({ delayMs: 120 });
    await openLibrary();
    openTab('Catalog');
    const requests = requestsFrom();
    const reserve = cardOf('Holes').getByRole('button', { name: 'Reserve' });
    fireEvent.press(reserve);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // The reservation has been answered by now; the reload is still on its way.
    expect(requests()).toEqual(['POST /mobile/library/12/reservations', 'GET /mobile/library']);
    fireEvent.press(reserve);
    await screen.findByText('Library reservation updated.');
    await settle();
    expect(requests().filter((r) => r.startsWith('POST'))).toHaveLength(1);
    expect(screen.queryByText('Could not update the reservation.')).toBeNull();
  });

  it('keeps the figures and the offline banner above the pages, out of the scrolling lists', async () => {
    await openLibrary();
    setSwitches({ offline: true });
    await pullToRefresh('My books');
    await screen.findByText('Offline: showing the most recently secured data.');
    expect(screen.getAllByText('Available')).toHaveLength(1);
    expect(screen.getAllByText('Offline: showing the most recently secured data.')).toHaveLength(1);
    // Goes through the lists of all three tabs, including those not shown. Figures placed in a
    // list's header would scroll away with it and be repeated on each tab.
    for (const list of screen.UNSAFE_getAllByType(FlatList)) {
      expect(within(list).queryByText('Available')).toBeNull();
      expect(within(list).queryByText(/^Offline/)).toBeNull();
    }
  });

  it('draws a catalogue of 10,000 books a few cards at a time', async () => {
    librarySchool.books = Array.from({ length: 10_000 }, (_, index) => ({
      id: index + 1,
      title: `Book ${index + 1}`,
      available_copies: 1,
    }));
    await openLibrary();
    openTab('Catalog');
    expect(screen.getByText('Book 1')).toBeOnTheScreen();
    // The limit is a loose bound, far below 10,000, so it does not depend on the list's exact
    // batch size.
    expect(screen.getAllByText(/^Book \d+$/).length).toBeLessThan(50);
  });

  it('ignores a second tap on a card while its request runs', async () => {
    await openLibrary();
    openTab('Catalog');
    const requests = requestsFrom();
    const reserve = cardOf('Holes').getByRole('button', { name: 'Reserve' });
    fireEvent.press(reserve);
    // No await stands between the two taps, so the second comes before the first request can be
    // answered.
    fireEvent.press(reserve);
    await screen.findByText('Library reservation updated.');
    await settle();
    expect(requests().filter((r) => r.startsWith('POST'))).toHaveLength(1);
  });

  it('shows a parent the catalogue and e-books, without reserving or cancelling', async () => {
    const { store } = await openLibrary('parent');
    openTab('Reservations');
    expect(screen.getByText('Queue position: 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel reservation' })).toBeNull();
    openTab('Catalog');
    // With no copies and no right to reserve, the same card that offers a student "Reserve" falls
    // through to "Unavailable".
    expect(cardOf('Holes').getByText('Unavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reserve' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Read e-book' })).toHaveLength(4);

    // The second child has nothing on loan or reserved.
    act(() => store.set(selectedStudentProvider, 102));
    await waitFor(() => expect(screen.queryByText('Queue position: 2')).toBeNull());
    openTab('My books');
    await screen.findByText('No borrowed books');
    openTab('Reservations');
    expect(screen.getByText('No active reservations')).toBeTruthy();
  });

  it('keeps the chosen tab when the data loads again', async () => {
    await openLibrary();
    openTab('Reservations');
    const requests = requestsFrom();
    await pullToRefresh('Reservations');
    expect(libraryLoads(requests())).toHaveLength(1);
    expect(tab('Reservations').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('A Brief History of Time')).toBeTruthy();
  });

  it('shows the offline copy under a banner and holds back every action', async () => {
    await openLibrary();
    // Set only after a successful load, so that there is a copy to fall back on. The refresh then
    // yields stale data, which rules out reserving, cancelling and reading at once; cards fall
    // back to their copy counts.
    setSwitches({ offline: true });
    await pullToRefresh('My books');
    await screen.findByText('Offline: showing the most recently secured data.');
    openTab('Reservations');
    expect(screen.getByText('A Brief History of Time')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel reservation' })).toBeNull();
    openTab('Catalog');
    expect(screen.queryByRole('button', { name: 'Reserve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Read e-book' })).toBeNull();
    expect(cardOf('Holes').getByText('Unavailable')).toBeTruthy();
    expect(cardOf('Arabic Grammar Made Easy').getByText('Available 1')).toBeTruthy();
    await settle();
  });

  it('offers a retry when the library cannot load and there is no copy', async () => {
    // Set before the first load, so no copy exists yet. openLibrary cannot be used here, because
    // the label it waits for does not appear until a load succeeds.
    setSwitches({ failWithStatus: 500 });
    await renderRoute('LibraryScreen', { as: 'student' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    setSwitches({ failWithStatus: null });
    fireEvent.press(retry);
    await screen.findByText('Available');
  });
});

describe('a reservation answered after the time-out', () => {
  beforeEach(() => {
    // Faking setTimeout lets the test skip the long waits. Next ticks, immediates and microtasks
    // stay real, so that requests and promises can still make progress while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('refused on the retry loads the library again, which shows the reservation', async () => {
    await openLibrary();
    openTab('Catalog');
    // The school records the write but holds back its answer for 30 s. Moving the clock by 21 s is
    // enough for the app to give up while that answer is still 9 s away.
    setSwitches({ answerWritesLateMs: 30_000 });
    fireEvent.press(cardOf('Holes').getByRole('button', { name: 'Reserve' }));
    await act(() => jest.advanceTimersByTimeAsync(21_000));
    await screen.findByText('Could not update the reservation.');
    setSwitches({ answerWritesLateMs: 0 });
    const requests = requestsFrom();
    fireEvent.press(cardOf('Holes').getByRole('button', { name: 'Reserve' }));
    await waitFor(() => expect(libraryLoads(requests())).toHaveLength(1));
    openTab('Reservations');
    expect(await screen.findByText('Queue position: 1')).toBeOnTheScreen();
    expect(requests()[0]).toBe('POST /mobile/library/12/reservations');
    // school.requests also holds the first attempt, which requests() leaves out. Two POSTs but one
    // reservation show that the first was recorded despite its time-out and the second was
    // refused.
    expect(school.requests.filter((r) => r.startsWith('POST'))).toHaveLength(2);
    expect(librarySchool.reservations.filter((r) => r.book_id === 12)).toHaveLength(1);
  });
});

describe('opening e-books', () => {
  it('downloads a school e-book through the private file opener, as a PDF without a format', async () => {
    const open = jest
      .spyOn(PrivateFileOpener.prototype, 'downloadAndOpen')
      .mockResolvedValue(undefined);
    await openLibrary('parent');
    openTab('Catalog');
    fireEvent.press(cardOf('Kurdish Folk Tales').getByRole('button', { name: 'Read e-book' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('/mobile/library/books/14/ebook', 'Kurdish Folk Tales.pdf');
  });

  it('says so when a school e-book cannot be opened', async () => {
    await openLibrary();
    // Changed after the load, so the screen still holds "school" and takes the file route. Made
    // earlier, the change would be read as an outside source, and the file opener would not be
    // called.
    librarySchool.books.find((book) => book.id === 14)!.ebook_source = 'gone';
    openTab('Catalog');
    jest.spyOn(PrivateFileOpener.prototype, 'downloadAndOpen').mockRejectedValue(new Error('no'));
    fireEvent.press(cardOf('Kurdish Folk Tales').getByRole('button', { name: 'Read e-book' }));
    await screen.findByText('Could not download or open this file.');
  });

  it('opens an outside e-book link in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLibrary();
    openTab('Catalog');
    fireEvent.press(cardOf('Pride and Prejudice').getByRole('button', { name: 'Read e-book' }));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('https://www.gutenberg.org/ebooks/1342'),
    );
    await settle();
    // Checked after settling, so that a failure text arriving late would still be noticed.
    expect(screen.queryByText('Could not download or open this file.')).toBeNull();
  });

  it.each([
    ['an intent link', 'intent://reader/chemistry-lab-safety#Intent;scheme=reader;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///sdcard/book.pdf'],
    ['a link without a host', 'https:///book.pdf'],
  ])('never opens %s, and says the file could not be opened', async (_label, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Changed before the load, so the screen receives this link. The domain code hands it on as it
    // is; the refusal has to come when it is opened, before Linking is called.
    librarySchool.books.find((book) => book.id === 18)!.ebook_url = url;
    await openLibrary();
    openTab('Catalog');
    fireEvent.press(cardOf('Chemistry Lab Safety').getByRole('button', { name: 'Read e-book' }));
    await screen.findByText('Could not download or open this file.');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says so when the platform cannot open an outside link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await openLibrary();
    openTab('Catalog');
    fireEvent.press(cardOf('Pride and Prejudice').getByRole('button', { name: 'Read e-book' }));
    await screen.findByText('Could not download or open this file.');
  });
});
