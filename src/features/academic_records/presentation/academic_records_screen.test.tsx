/*
 * Renders the records screen for demo users against mocked HTTP handlers and checks what a user or
 * a screen reader would find. Many tests go through `openRecords`, which signs in, renders and
 * waits for the load. The screen loads as soon as it is rendered, so a test that needs other
 * records, a failure or a different response sets that up first. The helpers before the tests read
 * titles, card colours and accessibility labels back from the rendered tree.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { StyleSheet } from 'react-native';

import { recordsState } from '../../../../demo/features/academic_records/handlers';
import { api } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import {
  renderRoute,
  renderScreen,
  requestsFrom,
  server,
  settle,
  signedInStore,
} from '../../../../test_support';
import { type AppLocale } from '../../../core/locale/locales';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { AppTheme } from '../../../core/theme/app_theme';
import { type RecordKind } from '../domain/academic_records';
import { AcademicRecordsScreen } from './academic_records_screen';

afterEach(() => settle());

/**
 * The background that marks the target's card, taken from the light theme; `cardColourOf` results
 * are compared with it.
 */
const primaryContainer = AppTheme.light.colors.primaryContainer;

/**
 * Signs in as a student unless told otherwise and opens one kind of records. The result merges the
 * rendered view with the session, so a caller can reach both.
 */
async function openRecords(
  kind: RecordKind,
  options: { as?: 'student' | 'parent'; targetId?: number; locale?: AppLocale } = {},
) {
  const session = await signedInStore(options.as ?? 'student');
  const view = await renderScreen(
    <AcademicRecordsScreen kind={kind} targetId={options.targetId} />,
    { store: session.store, locale: options.locale },
  );
  // The first render has no payload yet; without this wait the tests would look for records before
  // they arrive.
  await settle();
  return { ...view, ...session };
}

/** The titles of the record tiles, top to bottom (a title in the other script comes isolated). */
const tileTitles = (titles: string[]) =>
  screen
    .getAllByText(
      new RegExp(`^[\u2066-\u2069]?(${titles.map((t) => t.replace(/[:()]/g, '.')).join('|')})`),
    )
    .map((node) => (node.props.children as string).replace(/[\u2066-\u2069]/g, ''));

/** The background of the card around a text. */
function cardColourOf(text: string): unknown {
  // Climbs from the text to its nearest ancestor with a corner radius of 20 and a background,
  // which is how a card is recognised; a change to the card's radius has to be made here too. The
  // optional marks around the text let it match when it is isolated for text direction.
  let node = screen.getByText(new RegExp(`^[\u2066-\u2069]?${text}[\u2066-\u2069]?$`)).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderRadius === 20 && style.backgroundColor !== undefined) {
      return style.backgroundColor;
    }
    node = node.parent;
  }
  return undefined;
}

/**
 * The titles in the order the demo server sends them, before any target is moved. The second
 * belongs to record 4410, and the Arabic one exercises the isolation that `tileTitles` strips.
 */
const linaGradeTitles = [
  'Lab practical: circuits',
  'Unit test 3: linear equations',
  'تعبير كتابي: مدينتي',
  'Map quiz: rivers of Mesopotamia',
  'Vocabulary check, unit 5',
  'Fitness assessment',
];

/** The donut's legend, as assistive technology reads it. */
const legend = () =>
  ['≥ 80%', '60–79%', '< 60%'].map(
    (band) => screen.getByLabelText(new RegExp(`^${band}: `)).props.accessibilityLabel,
  );

/** The hero's four counts, as assistive technology reads them. */
const heroCounts = () =>
  ['Present', 'Late', 'Absent', 'Excused'].map(
    (status) => screen.getByLabelText(new RegExp(`^${status}: `)).props.accessibilityLabel,
  );

describe('grades', () => {
  it('shows the GPA, the bands and every record in the server’s order', async () => {
    await openRecords('grades');
    expect(screen.getByText('3.72')).toBeTruthy();
    expect(screen.getByText('GPA')).toBeTruthy();
    // The bands add up to the six records: 4 + 1 + 1.
    expect(legend()).toEqual(['≥ 80%: 4', '60–79%: 1', '< 60%: 1']);
    expect(tileTitles(linaGradeTitles)).toEqual(linaGradeTitles);
    expect(screen.getByText('A-')).toBeTruthy();
    expect(screen.getByText('Mathematics · 2026-03-09')).toBeTruthy();
    expect(
      screen.getByText('Clear working throughout. Check the signs in question 6.'),
    ).toBeTruthy();
    expect(screen.getByText('18.3/20')).toBeTruthy();
    expect(screen.getByText('91.5%')).toBeTruthy();
    // Without a date or feedback, the line keeps its dash and stops there.
    expect(screen.getByText('Physical education · —')).toBeTruthy();
    expect(screen.queryByText('Offline: showing the most recently secured data.')).toBeNull();
  });

  // Record 4410 is second in the server's order, so the expected list is index 1, then 0, then 2
  // onwards.
  it('puts the target first and highlights it; the others keep their order', async () => {
    await openRecords('grades', { targetId: 4410 });
    const [target, ...others] = [
      linaGradeTitles[1],
      linaGradeTitles[0],
      ...linaGradeTitles.slice(2),
    ];
    expect(tileTitles(linaGradeTitles)).toEqual([target, ...others]);
    expect(cardColourOf(target)).toBe(primaryContainer);
    expect(cardColourOf(others[0])).not.toBe(primaryContainer);
  });

  // An unknown id must not disturb the list, as when a notification points to a record that is no
  // longer sent.
  it('keeps the server’s order and highlights nothing for a target it does not hold', async () => {
    await openRecords('grades', { targetId: 999 });
    expect(tileTitles(linaGradeTitles)).toEqual(linaGradeTitles);
    for (const title of linaGradeTitles) expect(cardColourOf(title)).not.toBe(primaryContainer);
  });

  it('shows the summary and "No records yet" without records', async () => {
    // Emptied before the screen opens, because the load happens on rendering. The GPA still shows:
    // it is a member of the payload and is not worked out from the records.
    recordsState.students[101].grades = [];
    await openRecords('grades');
    expect(screen.getByText('3.72')).toBeTruthy();
    expect(legend()).toEqual(['≥ 80%: 0', '60–79%: 0', '< 60%: 0']);
    expect(screen.getByText('No records yet')).toBeTruthy();
  });
});

describe('the chosen child', () => {
  it('shows the chosen child, and another child’s records after a change, never the first’s', async () => {
    const session = await signedInStore('parent');
    // Chosen before rendering, so that the first load is already for child 102.
    session.store.set(selectedStudentProvider, 102);
    await renderScreen(<AcademicRecordsScreen kind="grades" />, { store: session.store });
    await settle();
    expect(screen.getByText('3.1')).toBeTruthy();
    expect(screen.getByText('Times tables challenge')).toBeTruthy();
    // Not marked yet: no letter, score or percentage; it counts in the lowest band.
    expect(screen.getByText('—/30')).toBeTruthy();
    expect(screen.getByText('—%')).toBeTruthy();
    expect(legend()).toEqual(['≥ 80%: 2', '60–79%: 0', '< 60%: 1']);

    // The school goes offline before the child changes, so the load for 101 must fail. Only 102
    // has been loaded by then, and copies are kept per child, so there is nothing to fall back on.
    setSwitches({ offline: true });
    // The screen is mounted and watches this value, so the change is wrapped in `act` to let React
    // apply the resulting updates.
    act(() => session.store.set(selectedStudentProvider, 101));
    await settle();
    // Lina has no copy yet: the page fails rather than show Omar's.
    expect(screen.queryByText('Times tables challenge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The load for the new child was really attempted: the school's request log ends with it.
    expect(school.requests.at(-1)).toBe('GET /mobile/grades');
  });
});

describe('attendance', () => {
  it('shows the rate, the four counts and the tiles', async () => {
    await openRecords('attendance');
    expect(screen.getByText('Attendance rate')).toBeTruthy();
    expect(screen.getByText('96.4%')).toBeTruthy();
    // The four counts cover seven records: 4 + 2 + 0 + 1.
    expect(heroCounts()).toEqual(['Present: 4', 'Late: 2', 'Absent: 0', 'Excused: 1']);
    expect(screen.getByText('12 min')).toBeTruthy();
    expect(screen.getByText('1 min')).toBeTruthy();
    expect(screen.getByText('2026-03-09 · English')).toBeTruthy();
    expect(screen.getByText('Bus 3 arrived late.')).toBeTruthy();
    // Zero minutes late shows nothing at the end.
    expect(screen.queryByText('0 min')).toBeNull();
  });

  // Two records give a sum of one, since 'on_trip' has no counter. The word 'Present' is expected
  // twice, once as the hero's label and once as the tile's title.
  it('counts a status in any case, but titles it by its exact key', async () => {
    recordsState.students[101].attendance = [
      { id: 1, status: 'Present', date: '2026-03-02', subject: 'Art' },
      { id: 2, status: 'on_trip', date: '2026-03-03', subject: 'History' },
    ];
    await openRecords('attendance');
    expect(heroCounts()).toEqual(['Present: 1', 'Late: 0', 'Absent: 0', 'Excused: 0']);
    // The table has no key "Present": the status shows as it came.
    expect(screen.getAllByText('Present')).toHaveLength(2);
    expect(screen.getByText('on_trip')).toBeTruthy();
  });

  it('keeps " min" in Arabic, laid out left to right', async () => {
    await openRecords('attendance', { locale: 'ar' });
    // U+2066 and U+2069 are the Unicode marks that open and close a left-to-right isolate; they
    // keep the number before "min" inside right-to-left text.
    expect(screen.getByText('\u206612 min\u2069')).toBeTruthy();
    // Without the English label, the screen is known to have switched language.
    expect(screen.queryByText('Attendance rate')).toBeNull();
  });
});

describe('a long list', () => {
  // The legend counts all 10,000 records although fewer than 50 tiles are drawn, so the counts
  // must come from the payload and not from the tiles.
  it('draws the first of 10,000 records at once and leaves the rest undrawn', async () => {
    recordsState.students[101].grades = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      assessment: `Quiz ${i + 1}`,
      subject: 'Mathematics',
      date: '2026-03-01',
      score: 9,
      max_points: 10,
      percentage: 90,
      letter_grade: 'A',
    }));
    await openRecords('grades');
    expect(legend()).toEqual(['≥ 80%: 10000', '60–79%: 0', '< 60%: 0']);
    expect(screen.getByText('Quiz 1')).toBeTruthy();
    // Drawing every record would take seconds; only about a screen of them is drawn.
    expect(screen.getAllByText(/^Quiz \d+$/).length).toBeLessThan(50);
    expect(screen.queryByText('Quiz 10000')).toBeNull();
  });
});

describe('load states', () => {
  // The first, online visit is what stores the copy. The second must use the same store and start
  // after the first is unmounted, so that it is a fresh visit to the screen with the school out of
  // reach.
  it('shows the copy under the offline card when the school cannot be reached', async () => {
    const session = await signedInStore('student');
    const first = await renderScreen(<AcademicRecordsScreen kind="grades" />, {
      store: session.store,
    });
    await settle();
    first.unmount();

    setSwitches({ offline: true });
    await renderScreen(<AcademicRecordsScreen kind="grades" />, { store: session.store });
    await settle();
    expect(screen.getByText('Offline: showing the most recently secured data.')).toBeTruthy();
    expect(screen.getByText('3.72')).toBeTruthy();
    expect(screen.getByText('Lab practical: circuits')).toBeTruthy();
  });

  it('offers a retry without a copy, which loads again', async () => {
    // Set before the screen opens, so the very first load fails and no copy exists to show in its
    // place.
    setSwitches({ failWithStatus: 503 });
    await openRecords('attendance');
    setSwitches({ failWithStatus: null });
    // Recording starts after the failed load, so the list holds just what the press causes: one
    // request.
    const made = requestsFrom();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(made()).toEqual(['GET /mobile/attendance']);
    expect(screen.getByText('96.4%')).toBeTruthy();
  });

  it('fails on a "data" that is not an object', async () => {
    // A handler added with `server.use` takes precedence over the demo's. It answers with status
    // 200, so the failure can come only from the shape of "data", an array where an object is
    // expected.
    server.use(http.get(api('/mobile/grades'), () => HttpResponse.json({ data: [1, 2] })));
    await openRecords('grades');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('the page a notification opens', () => {
  // Each row holds the kind, the page title, the target's id and a text inside the target's card.
  // For attendance that text is the note, since a tile there is titled by its status, which other
  // tiles can share.
  it.each<[RecordKind, string, number, string]>([
    ['grades', 'Grades', 4410, 'Unit test 3: linear equations'],
    ['attendance', 'Attendance', 910, 'Bus 3 arrived late.'],
  ])('is titled for %s, with a back arrow', async (kind, title, targetId, first) => {
    // Goes through the registered route instead of the component, so the page's parameters, title
    // and back button are covered as well.
    await renderRoute('AcademicRecordsPage', { as: 'student', params: { kind, targetId } });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(cardColourOf(first)).toBe(primaryContainer);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back is not immediate, so the previous page is awaited with `findByText`.
    expect(await screen.findByText('The first page')).toBeTruthy();
  });
});
