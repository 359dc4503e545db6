/*
 * Drives the assignments page through its rendered screen against the demo server, covering the
 * list, the dialog, deleting and the way to the submissions. Helpers open the page, the
 * new-assignment form or a card's menu; the tests then act by accessible name, as a user would.
 * What was sent is checked against the write log in `teacherState`, and failures are staged by
 * replacing a request handler or by relying on the demo server's own refusal. Dates are counted
 * from today, so the expectations hold on whatever day the tests run.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { teacherState } from '../../../../demo/features/teacher/handlers';
import { dayFromToday } from '../../../../demo/features/teacher/seed';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { renderRoute, server, settle } from '../../../../test_support';
import { parseLocalDate } from '../../../core/json/json_reading';

afterEach(settle);

/**
 * Gives a day string the form the dialog shows in English, so it can be matched in button names.
 * The string must be one `parseLocalDate` can read, as the result is used without a null check.
 */
const shortDate = (day: string) =>
  new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
    parseLocalDate(day)!,
  );
/**
 * Narrows the write log to assignment requests, so that writes to other paths cannot disturb the
 * exact comparisons below.
 */
const assignmentWrites = () => teacherState.writes.filter((w) => w.path.includes('/assignments'));

/**
 * Waits for a card rather than for the page, so the list has loaded when this returns. The other
 * helpers query at once and need that.
 */
async function openAssignments() {
  await renderRoute('TeacherAssignmentsPage', { as: 'teacher' });
  await screen.findByRole('button', { name: 'Lab report: pendulum' });
}

/**
 * Needs the page open with a class, since the button is looked up without waiting; returns once
 * the form's title field is there.
 */
async function openNew() {
  fireEvent.press(screen.getByRole('button', { name: 'New assignment' }));
  await screen.findByLabelText('Assignment title');
}

/**
 * The menu button carries the assignment's title in its name, which picks out one card among
 * several. The entry is awaited because it appears only after the menu opens.
 */
async function menu(title: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: `More actions ${title}` }));
  fireEvent.press(await screen.findByText(entry));
}

const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * One text answers every refused form, whichever of title, points or due date is at fault.
 */
const invalid = 'Enter a title, 1–1,000 points, and a due date of today or later.';

describe('TeacherAssignmentsScreen list', () => {
  it("shows the first class's assignments in the server's order with type, due date and students", async () => {
    await openAssignments();
    expect(screen.getByText('Assignments')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Classes' })).toHaveAccessibilityValue({
      text: '8-A Science',
    });
    expect(screen.getByText(`Lab · ${dayFromToday(-3)} · 4 Students`)).toBeOnTheScreen();
    // A type without a text shows as the server sent it; the due date as it came.
    expect(screen.getByText('essay · after the holidays · 0 Students')).toBeOnTheScreen();
    // Queries return elements in tree order. Filtering the buttons down to the three titles drops
    // menu buttons and the like but keeps that order, so the comparison checks the sequence as
    // well as the presence.
    const titles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) =>
        ['Lab report: pendulum', 'Chapter 4 reading', 'Science fair poster'].includes(name),
      );
    expect(titles).toEqual(['Lab report: pendulum', 'Chapter 4 reading', 'Science fair poster']);
  });

  it('another class shows its own list; a teacher without classes sees only the notice', async () => {
    await openAssignments();
    fireEvent.press(screen.getByRole('button', { name: 'Classes' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '4-B Reading' }));
    expect(await screen.findByRole('button', { name: 'Reading log, week 10' })).toBeOnTheScreen();
    // The first screen is removed before the second render, otherwise its button could still be
    // found and the last check would fail.
    screen.unmount();
    server.use(http.get(api('/mobile/teacher/classes'), () => ok({ classes: [] })));
    await renderRoute('TeacherAssignmentsPage', { as: 'teacher' });
    expect(await screen.findByText('No assigned classes')).toBeOnTheScreen();
    // The button belongs to the part drawn for a current class, so without classes there is
    // nothing to create an assignment in.
    expect(screen.queryByRole('button', { name: 'New assignment' })).toBeNull();
  });

  it('a failed list shows its text and retries', async () => {
    // Replaced before rendering so that the very first load fails.
    server.use(http.get(api('/mobile/teacher/classes/:id/assignments'), () => fail(500, 'Down.')));
    await renderRoute('TeacherAssignmentsPage', { as: 'teacher' });
    expect(await screen.findByText('Could not load assignments.')).toBeOnTheScreen();
    // Drops the failing handler, so the retry reaches the demo server's normal answer.
    server.resetHandlers();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Lab report: pendulum' })).toBeOnTheScreen();
  });
});

describe('the assignment dialog', () => {
  it('a new assignment starts empty, homework, 100 points, due in 7 days and published', async () => {
    await openAssignments();
    await openNew();
    expect(screen.getByRole('header', { name: 'New assignment' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Assignment title').props.value).toBe('');
    expect(screen.getByLabelText('Description').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Assignment type' })).toHaveAccessibilityValue({
      text: 'Homework',
    });
    expect(screen.getByLabelText('Maximum').props.value).toBe('100');
    // The row's date is part of its accessible name, so finding the button by name checks the
    // default due day of seven days ahead.
    expect(
      screen.getByRole('button', { name: `Due date, ${shortDate(dayFromToday(7))}` }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Publish to students').props.value).toBe(true);
  });

  it('creates it, closes and reloads the list', async () => {
    await openAssignments();
    await openNew();
    // The spaces around the title test trimming: the body below expects 'Poem recital'. 1000 is
    // the highest number of points accepted.
    fireEvent.changeText(screen.getByLabelText('Assignment title'), '  Poem recital ');
    fireEvent.changeText(screen.getByLabelText('Maximum'), '1000');
    pressSave();
    expect(await screen.findByRole('button', { name: 'Poem recital' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Assignment title')).toBeNull();
    // Comparing the whole log, not just its first entry, also proves that the save was sent once.
    expect(assignmentWrites()).toEqual([
      {
        method: 'POST',
        path: '/mobile/teacher/classes/11/assignments',
        body: {
          title: 'Poem recital',
          description: '',
          assignment_type: 'homework',
          max_points: 1000,
          due_date: dayFromToday(7),
          is_published: true,
        },
      },
    ]);
  });

  // Each row maps field labels to the text typed into them. 0 and 1001 lie just outside the
  // accepted 1 to 1,000, and a title of spaces counts as empty; fields not named keep their valid
  // defaults, so only one thing is wrong at a time.
  it.each([
    ['no title', { 'Assignment title': '   ' }],
    ['0 points', { 'Assignment title': 'Quiz', Maximum: '0' }],
    ['1001 points', { 'Assignment title': 'Quiz', Maximum: '1001' }],
    ['points of letters', { 'Assignment title': 'Quiz', Maximum: 'ten' }],
  ])('%s is refused in the dialog and sends nothing', async (_, fields) => {
    await openAssignments();
    await openNew();
    for (const [label, text] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    pressSave();
    // The notice is awaited first, so the empty log is read after the form has been judged and not
    // before the press took effect.
    expect(await screen.findByText(invalid)).toBeOnTheScreen();
    expect(screen.getByLabelText('Assignment title')).toBeOnTheScreen();
    expect(assignmentWrites()).toEqual([]);
  });

  it('editing keeps the due day as written and sends PUT to the assignment', async () => {
    await openAssignments();
    fireEvent.press(screen.getByRole('button', { name: 'Chapter 4 reading' }));
    expect(await screen.findByText('Edit assignment')).toBeOnTheScreen();
    expect(screen.getByLabelText('Maximum').props.value).toBe('5');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Pages 60–80.');
    fireEvent(screen.getByLabelText('Publish to students'), 'valueChange', false);
    pressSave();
    // The write is logged before the answer has travelled back and closed the dialog, so the two
    // are awaited separately.
    await waitFor(() => expect(assignmentWrites()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Assignment title')).toBeNull());
    // Only description and publish state were changed; title, type, points and the due day five
    // days ahead must come back as they were loaded.
    expect(assignmentWrites()[0]).toEqual({
      method: 'PUT',
      path: '/mobile/teacher/classes/11/assignments/9',
      body: {
        title: 'Chapter 4 reading',
        description: 'Pages 60–80.',
        assignment_type: 'reading',
        max_points: 5,
        due_date: dayFromToday(5),
        is_published: false,
      },
    });
  });

  it('a passed due date must be moved first; the calendar opens at today', async () => {
    await openAssignments();
    await menu('Lab report: pendulum', 'Edit');
    // Nothing was edited, yet the save is refused: this assignment was due three days ago, and the
    // day is checked against today.
    pressSave();
    expect(await screen.findByText(invalid)).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: `Due date, ${shortDate(dayFromToday(-3))}` }),
    );
    // The stored day lies before the first allowed one, so clamping moves the selection from three
    // days ago to today.
    const todayButton = await screen.findByRole('button', { name: shortDate(dayFromToday(0)) });
    expect(todayButton).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // Picking a day closes the calendar and brings the form back; the next line waits for the row
    // to show the new date before saving.
    fireEvent.press(todayButton);
    await screen.findByRole('button', { name: `Due date, ${shortDate(dayFromToday(0))}` });
    pressSave();
    await waitFor(() => expect(assignmentWrites()).toHaveLength(1));
    expect(assignmentWrites()[0].body).toMatchObject({ due_date: dayFromToday(0) });
  });

  it('a due date past the two-year limit opens the calendar at its last day', async () => {
    // Changes the demo server's data and must come before the page opens, because the list is
    // loaded then. Entry 1 is 'Chapter 4 reading', the card pressed below.
    teacherState.assignments[1].due_date = dayFromToday(1200);
    await openAssignments();
    fireEvent.press(screen.getByRole('button', { name: 'Chapter 4 reading' }));
    fireEvent.press(
      await screen.findByRole('button', { name: `Due date, ${shortDate(dayFromToday(1200))}` }),
    );
    // 1200 days ahead is clamped to the limit of 730, which is two times 365. The next month is
    // disabled because it holds no day within the range.
    const last = await screen.findByRole('button', { name: shortDate(dayFromToday(730)) });
    expect(last).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  // This card's due date is the text 'after the holidays', which gives no day, so the form falls
  // back to seven days ahead. Its type 'essay' is not among the known ones but must survive a
  // save.
  it('an unreadable due date opens a week ahead and an unknown type is sent back', async () => {
    await openAssignments();
    fireEvent.press(screen.getByRole('button', { name: 'Science fair poster' }));
    expect(
      await screen.findByRole('button', { name: `Due date, ${shortDate(dayFromToday(7))}` }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Assignment type' })).toHaveAccessibilityValue({
      text: 'essay',
    });
    pressSave();
    await waitFor(() => expect(assignmentWrites()).toHaveLength(1));
    expect(assignmentWrites()[0].body).toMatchObject({
      assignment_type: 'essay',
      due_date: dayFromToday(7),
    });
  });

  it('a failed save says so and keeps the dialog with its inputs', async () => {
    // Only POST is replaced, so the list still loads and just the creation fails.
    server.use(http.post(api('/mobile/teacher/classes/:id/assignments'), () => fail(500, 'Down.')));
    await openAssignments();
    await openNew();
    fireEvent.changeText(screen.getByLabelText('Assignment title'), 'Poem recital');
    pressSave();
    expect(await screen.findByText('Could not save the assignment. Try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Assignment title').props.value).toBe('Poem recital');
    // An enabled button shows that the busy state ended with the failure and a second try is
    // possible.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('deleting', () => {
  it('asks first: cancel sends nothing, delete removes it', async () => {
    await openAssignments();
    await menu('Chapter 4 reading', 'Delete');
    expect(
      await screen.findByText(
        'Delete this assignment? Assignments with student submissions are kept as academic records.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(assignmentWrites()).toEqual([]);
    await menu('Chapter 4 reading', 'Delete');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await settle();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Chapter 4 reading' })).toBeNull(),
    );
    // The log covers the whole test, so this single entry also shows that the cancelled attempt
    // sent nothing.
    expect(assignmentWrites()).toEqual([
      { method: 'DELETE', path: '/mobile/teacher/classes/11/assignments/9', body: null },
    ]);
  });

  // No handler is replaced here: the demo server itself turns down deleting this assignment.
  it('a refused delete says so and leaves the list as it was', async () => {
    await openAssignments();
    await menu('Lab report: pendulum', 'Delete');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText(
        'Could not delete this assignment. Assignments with submissions must be unpublished instead.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lab report: pendulum' })).toBeOnTheScreen();
  });
});

// A student's name on the next screen shows that the route was given a class and an assignment it
// could load submissions for.
it('"Review submissions" opens the assignment\'s submissions', async () => {
  await openAssignments();
  await menu('Lab report: pendulum', 'Review submissions');
  expect(await screen.findByRole('button', { name: 'Rana Mahmoud' })).toBeOnTheScreen();
});
