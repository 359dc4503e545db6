/*
 * Mounts the load views over real TanStack queries and checks what a user would find on screen:
 * skeleton, data, offline mark, empty text, failure and refresh. The two helpers, `screenOver` and
 * `listOver`, feed a query from an array of scripted answers and hand back the mocked load, so a
 * test can assert both the visible text and how often the load ran. The first render is still
 * pending, so skeleton checks run at once, while checks on data or failures have to await it. The
 * stale marker is also tested on its own as a plain function.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import {
  type LoadListProps,
  type LoadStatesProps,
  LoadList,
  listTuning,
  LoadStates,
  isStalePayload,
} from './load_states';

/**
 * The two shapes cover both ways a payload can be marked as stored: on the object itself, or on
 * the items of a list.
 */
type Payload = { title: string; _is_stale?: boolean } | { title: string; isStale: boolean }[];

/** A screen over a query whose answers are `answers`, in turn (an Error fails the load). */
function screenOver(answers: (Payload | Error)[], props: Partial<LoadStatesProps<Payload>> = {}) {
  const load = jest.fn(async () => {
    // Takes answers from the front but leaves the last one in place, so later loads repeat it.
    // With Old and New, the first load removes Old, and the second and any further ones return
    // New. The array needs at least one entry and is changed as it is read.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  function Screen() {
    // Without `retry: false` the query would repeat a failed load by itself, which would delay the
    // error view and upset the call counts.
    const query = useQuery({ queryKey: ['probe'], queryFn: load, retry: false });
    // The spread follows `load`, so a test can override any prop except the children, which are
    // nested here and win.
    return (
      <LoadStates load={query} {...props}>
        {(data, { isStale }) => (
          <Text>
            {Array.isArray(data) ? data.map((item) => item.title).join(', ') : data.title}
            {isStale ? ' (stored copy)' : ''}
          </Text>
        )}
      </LoadStates>
    );
  }
  const view = renderWithProviders(<Screen />);
  return { ...view, load };
}

/**
 * A function rather than a value, because each render makes a new element: a test has to read
 * `refreshing` again after the pull. It finds the ScrollView only once data has arrived.
 */
const refreshControl = () =>
  screen.UNSAFE_getByType(ScrollView).props.refreshControl as
    React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined;

describe('LoadStates', () => {
  it('shows the skeleton while loading, then the data without an offline card', async () => {
    screenOver([{ title: 'Fees' }], { skeleton: { header: true, rows: 3 } });
    expect(screen.getByRole('progressbar', { name: 'Loading your school…' })).toBeTruthy();
    expect(await screen.findByText('Fees')).toBeTruthy();
    expect(screen.queryByText('Offline: showing the most recently secured data.')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with followEnd %s scrolls to the end as its content grows %i time(s)',
    async (followEnd, times) => {
      // Spied on the prototype because the instance lives in a ref inside `LoadStates`, out of the
      // test's reach.
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
      screenOver([{ title: 'Thread' }], { followEnd });
      await screen.findByText('Thread');
      // No layout runs under test, so the size change (390 wide, 900 high) is sent by hand.
      // Without `followEnd` there is no handler to receive it, hence 0 calls.
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 390, 900);
      expect(scrolled).toHaveBeenCalledTimes(times);
      // Left in place, the spy would carry its 1 call into the next case, which expects 0.
      scrolled.mockRestore();
    },
  );

  it('offers a retry after a failure, which runs the load again', async () => {
    const { load } = screenOver([new Error('down'), { title: 'Fees' }]);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fireEvent.press(retry);
    expect(await screen.findByText('Fees')).toBeTruthy();
    // One call from mounting, which failed, and one from the button.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a stale map', { title: 'Fees', _is_stale: true }, 'Fees (stored copy)'],
    ['a list of stale models', [{ title: 'Book', isStale: true }], 'Book (stored copy)'],
  ])('heads %s with the offline card', async (_case, payload, shown) => {
    screenOver([payload as Payload]);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Offline: showing the most recently secured data.')).toBeTruthy();
  });

  // The text keeps its "(stored copy)" suffix in both cases: `offline` changes only the mark, not
  // the `isStale` flag passed to the children.
  it.each([
    ['without any mark', 'none' as const, 0],
    ['under the slim banner', 'banner' as const, 1],
  ])('shows the offline copy %s where a screen asks', async (_case, offline, marks) => {
    screenOver([{ title: 'Mood', _is_stale: true }], { offline });
    expect(await screen.findByText('Mood (stored copy)')).toBeTruthy();
    expect(screen.queryAllByText('Offline: showing the most recently secured data.')).toHaveLength(
      marks,
    );
  });

  it('shows the empty text for an empty list', async () => {
    // One answer that is an empty list, not an absence of answers.
    screenOver([[]], { emptyText: 'No fee records' });
    expect(await screen.findByText('No fee records')).toBeTruthy();
  });

  it('refreshes on pull and waits for the new data', async () => {
    const { load } = screenOver([{ title: 'Old' }, { title: 'New' }]);
    await screen.findByText('Old');
    // `onRefresh` settles only after the refetch has, and then clears `refreshing`; awaiting it
    // inside `act` applies both state changes before the checks below.
    await act(async () => {
      await refreshControl()!.props.onRefresh!();
    });
    expect(await screen.findByText('New')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(refreshControl()!.props.refreshing).toBe(false);
  });

  it('has no pull-to-refresh where a screen turns it off', async () => {
    screenOver([{ title: 'Quiz' }], { refreshable: false });
    await screen.findByText('Quiz');
    expect(refreshControl()).toBeUndefined();
  });

  // `errorText` is added to the default view, so its button stays (1); `errorView` replaces that
  // view whole, button included (0).
  it.each([
    ['a load-failure text above the retry', { errorText: 'Could not load.' }, 'Could not load.', 1],
    [
      'its own view instead of the retry',
      { errorView: <Text>Went wrong.</Text> },
      'Went wrong.',
      0,
    ],
  ])('shows %s on failure', async (_case, props, shown, retryButtons) => {
    screenOver([new Error('down')], props);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(retryButtons);
  });

  it('shows Arabic texts in Arabic', async () => {
    // Built by hand because `screenOver` takes no locale.
    function Failing() {
      const query = useQuery({
        queryKey: ['failing'],
        queryFn: () => Promise.reject(new Error('down')),
        retry: false,
      });
      return <LoadStates load={query}>{() => null}</LoadStates>;
    }
    renderWithProviders(<Failing />, { locale: 'ar' });
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });
});

type Inbox = { isStale: boolean; unread: number; items: { id: number; title: string }[] };

/**
 * Ids and titles count from 1, so `inbox(3)` holds Item 1 to Item 3. `fields` is spread last and
 * overrides the defaults.
 */
const inbox = (count: number, fields: Partial<Inbox> = {}): Inbox => ({
  isStale: false,
  unread: 0,
  items: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Item ${i + 1}` })),
  ...fields,
});

/** A list screen over a query whose answers are `answers`, in turn (an Error fails the load). */
function listOver(
  answers: (Inbox | Error)[],
  props: Partial<LoadListProps<Inbox, Inbox['items'][number]>> = {},
) {
  const load = jest.fn(async () => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  function List() {
    // Follows the same answer and retry rules as the query in `screenOver`, under a key of its
    // own.
    const query = useQuery({ queryKey: ['list-probe'], queryFn: load, retry: false });
    return (
      <LoadList
        load={query}
        items={(data) => data.items}
        keyOf={(item) => item.id}
        renderItem={(item, { isStale }) => (
          <Text>{`${item.title}${isStale ? ' (stored copy)' : ''}`}</Text>
        )}
        header={(data) => <Text>{`${data.unread} unread`}</Text>}
        emptyText="Nothing here"
        {...props}
      />
    );
  }
  renderWithProviders(<List />);
  return { load };
}

const offlineText = 'Offline: showing the most recently secured data.';

describe('LoadList', () => {
  it('shows the skeleton, then the header and the items in order', async () => {
    listOver([inbox(3, { unread: 2 })]);
    expect(screen.getByRole('progressbar', { name: 'Loading your school…' })).toBeTruthy();
    expect(await screen.findByText('2 unread')).toBeTruthy();
    // Each row's children are a single string because the row builds it with a template literal,
    // so they compare directly. The pattern leaves out the "2 unread" header.
    expect(screen.getAllByText(/^Item/).map((item) => item.props.children)).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
    ]);
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.queryByText(offlineText)).toBeNull();
  });

  it('renders a long list in windows rather than all at once', async () => {
    // With the current tuning the bound below is 8 + 8 = 16 rows out of 1000.
    listOver([inbox(1000)]);
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    expect(screen.queryByText('Item 1000')).toBeNull();
    // About a screen's worth of rows before any scrolling.
    expect(screen.getAllByText(/^Item/).length).toBeLessThanOrEqual(
      listTuning.initialNumToRender + listTuning.maxToRenderPerBatch,
    );
  });

  it('offers its failure text and a retry that loads again', async () => {
    const { load } = listOver([new Error('down'), inbox(1)], { errorText: 'Could not load.' });
    expect(await screen.findByText('Could not load.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the header over the empty text', async () => {
    // The header is drawn from the data, not from the items, so "0 unread" shows even without
    // rows.
    listOver([inbox(0)]);
    expect(await screen.findByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('0 unread')).toBeTruthy();
  });

  // An empty props object leaves the default, the card. Both marks carry the same text, so this
  // proves that one is shown, not which.
  it.each([
    ['the card', {}],
    ['the banner', { offline: 'banner' as const }],
  ])('heads the offline copy with %s', async (_case, props) => {
    listOver([inbox(1, { isStale: true })], props);
    expect(await screen.findByText('Item 1 (stored copy)')).toBeTruthy();
    expect(screen.getByText(offlineText)).toBeTruthy();
  });

  it('refreshes on pull and waits for the new data', async () => {
    // Item 1 is in both answers, so only Item 2 proves that the second one was drawn.
    const { load } = listOver([inbox(1), inbox(2)]);
    await screen.findByText('Item 1');
    const control = () =>
      screen.UNSAFE_getByType(FlatList).props.refreshControl as React.ReactElement<
        React.ComponentProps<typeof RefreshControl>
      >;
    await act(async () => {
      await control().props.onRefresh!();
    });
    expect(await screen.findByText('Item 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(control().props.refreshing).toBe(false);
  });
});

describe('isStalePayload', () => {
  // Only a real `true` counts, so the string 'true' does not. Lists are searched item by item, and
  // an empty one is not stale, but a list nested under a key such as `items` is not looked into.
  // Null and plain strings are accepted and read as not stale.
  it.each([
    [{ _is_stale: true }, true],
    [{ _is_stale: 'true' }, false],
    [{ isStale: true }, true],
    [[{ isStale: false }, { isStale: true }], true],
    [[], false],
    [{ items: [{ _is_stale: true }] }, false],
    [null, false],
    ['stale', false],
  ])('reads %j as %s', (payload, stale) => {
    expect(isStalePayload(payload)).toBe(stale);
  });
});
