/*
 * Runs the grades screen as a teacher against mocked endpoints, and checks both what it shows and
 * what it sends. Loads are read from the demo school's request log and saves from the demo teacher
 * state, so a test can also show that nothing went out. Tests usually open the screen, fill the
 * form, load a roster and then type scores by student name. Where a test needs a special answer or
 * a failure, server.use puts its own handler in front of the demo one.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http } from 'msw';

import { teacherState } from '../../../../demo/features/teacher/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderScreen, server, settle } from '../../../../test_support';
import { formatServerDate } from '../../../core/json/json_reading';
import { TeacherGradesScreen } from './teacher_grades_screen';

afterEach(settle);

/**
 * Worked out on each call, as the screen likewise starts on the current day.
 */
const today = () => formatServerDate(new Date());
/**
 * A save goes to a path with the same ending, so the method is checked too; otherwise saves would
 * count as loads. Matching the ending relies on the log leaving out the query string.
 */
const gradeGets = () => school.requests.filter((r) => r.startsWith('GET') && r.endsWith('/grades'));
const gradePuts = () => teacherState.writes.filter((w) => w.path.endsWith('/grades'));

/**
 * The prompt is rendered inside the classes gate, so once it shows, the class list has arrived and
 * the form is usable.
 */
async function openGrades() {
  await renderScreen(<TeacherGradesScreen />, { as: 'teacher' });
  await screen.findByText('Enter assessment details and load the roster.');
}

/**
 * Without a second argument the maximum is left alone and keeps the form's starting value of 100.
 */
function fillForm(name: string, max?: string) {
  fireEvent.changeText(screen.getByLabelText('Assessment name'), name);
  if (max !== undefined) fireEvent.changeText(screen.getByLabelText('Maximum'), max);
}

async function chooseType(type: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Grade type' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: type }));
}

/**
 * Waits for the score field of Yusuf Karam, so a test that mocks the roster and uses this helper
 * must include a student of that name.
 */
async function loadRoster(name = 'Week 5 check', max?: string) {
  fillForm(name, max);
  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  await screen.findByLabelText('Yusuf Karam');
}

/**
 * The score field has the student's name as its accessibility label, which is what makes this
 * lookup work.
 */
const score = (student: string) => screen.getByLabelText(student);
const saveGrades = () => fireEvent.press(screen.getByRole('button', { name: 'Save grades' }));

describe('TeacherGradesScreen form', () => {
  // Each row breaks one rule. The blank names are equal once trimmed, 0.009 and 10000.5 lie just
  // outside the range, "12abc" shows that a leading number is not enough, and "Infinity" that a
  // parsable value can still be refused.
  it.each([
    ['the default empty name', '', '100'],
    ['a name of spaces', '   ', '100'],
    ['a maximum of 0.009', 'Quiz', '0.009'],
    ['a maximum of 10,000.5', 'Quiz', '10000.5'],
    ['a maximum that is not a number', 'Quiz', '12abc'],
    ['a maximum of Infinity', 'Quiz', 'Infinity'],
  ])('%s is refused with a notice and sends nothing', async (_, name, max) => {
    await openGrades();
    fillForm(name, max);
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    expect(
      await screen.findByText('Enter an assessment name and maximum points from 0.01 to 10,000.'),
    ).toBeOnTheScreen();
    // Checked after the notice has appeared, so the form has already been judged and an empty log
    // means no load was started.
    expect(gradeGets()).toEqual([]);
  });

  // Both ends of the allowed range are themselves valid.
  it.each([['0.01'], ['10000']])('a maximum of %s loads', async (max) => {
    await openGrades();
    await loadRoster('Quiz', max);
    expect(gradeGets()).toHaveLength(1);
  });

  it('the maximum takes the decimal keyboard and the name at most 255 characters', async () => {
    await openGrades();
    expect(screen.getByLabelText('Maximum')).toHaveProp('keyboardType', 'decimal-pad');
    expect(screen.getByLabelText('Assessment name')).toHaveProp('maxLength', 255);
  });

  it('asks for the class, day, trimmed name and type; recorded scores show with a decimal', async () => {
    // The handler echoes the asked name and type back as student names. Finding fields labelled
    // "Unit 3" and "quiz" therefore shows that the spaces were trimmed and that the type's value
    // was sent, not its label "Quiz".
    server.use(
      http.get(api('/mobile/teacher/classes/:id/grades'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        return ok({
          class_id: 11,
          date: query.get('date'),
          students: [
            { id: 101, name: query.get('assessment_name'), score: 7 },
            { id: 111, name: query.get('grade_type'), score: 92.5 },
            { id: 112, name: 'Yusuf Karam' },
          ],
        });
      }),
    );
    await openGrades();
    await chooseType('Quiz');
    await loadRoster('  Unit 3  ');
    // A whole score gains a decimal, 92.5 stays as it is, and a student without a score starts
    // blank instead of at zero.
    expect(score('Unit 3').props.value).toBe('7.0');
    expect(score('quiz').props.value).toBe('92.5');
    expect(score('Yusuf Karam').props.value).toBe('');
    expect(screen.getAllByText('/100').length).toBeGreaterThan(0);
  });

  it('a failed load shows its text and its retry loads again', async () => {
    server.use(http.get(api('/mobile/teacher/classes/:id/grades'), () => fail(500, 'Down.')));
    await openGrades();
    fillForm('Quiz');
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    expect(await screen.findByText('Could not load the grade roster.')).toBeOnTheScreen();
    // Brings the demo handlers back, so the same form succeeds on the second try.
    server.resetHandlers();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Yusuf Karam')).toBeOnTheScreen();
  });
});

describe('TeacherGradesScreen saving', () => {
  it('sends every student in roster order, a blank score as null, and says so', async () => {
    await openGrades();
    await loadRoster('Week 5 check', '20');
    // One suffix per row, for the four students of the demo roster.
    expect(screen.getAllByText('/20').length).toBe(4);
    // Covers both limits, 20 and 0, and a decimal with spaces around it. The fourth student is
    // left blank and must arrive as null, which keeps "no score" apart from a score of zero.
    fireEvent.changeText(score('Lina Haddad'), '20');
    fireEvent.changeText(score('Yusuf Karam'), '0');
    fireEvent.changeText(score('Rana Mahmoud'), ' 12.5 ');
    saveGrades();
    expect(await screen.findByText('Grades saved successfully.')).toBeOnTheScreen();
    expect(gradePuts().map((w) => w.body)).toEqual([
      {
        date: today(),
        assessment_name: 'Week 5 check',
        grade_type: 'assignment',
        max_points: 20,
        records: [
          { student_id: 101, score: 20 },
          { student_id: 111, score: 0 },
          { student_id: 112, score: 12.5 },
          { student_id: 113, score: null },
        ],
      },
    ]);
    // Not loaded again; the typed scores stay.
    expect(gradeGets()).toHaveLength(1);
    expect(score('Rana Mahmoud').props.value).toBe(' 12.5 ');
  });

  // Against a maximum of 20: one value below zero, one just above the limit, and one that is no
  // number.
  it.each([
    ['-1', '-1'],
    ['the maximum plus 0.5', '20.5'],
    ['letters', 'ten'],
  ])('a score of %s gives "invalidScore" and sends nothing', async (_, text) => {
    await openGrades();
    await loadRoster('Week 5 check', '20');
    fireEvent.changeText(score('Lina Haddad'), text);
    saveGrades();
    expect(
      await screen.findByText('Scores must be between zero and the maximum.'),
    ).toBeOnTheScreen();
    expect(gradePuts()).toEqual([]);
  });

  it('a failed save says so and keeps the scores', async () => {
    // Replaces only the PUT, so the roster still loads from the demo handler.
    server.use(http.put(api('/mobile/teacher/classes/:id/grades'), () => fail(500, 'Down.')));
    await openGrades();
    await loadRoster();
    fireEvent.changeText(score('Lina Haddad'), '88');
    saveGrades();
    expect(await screen.findByText('Could not save grades. Try again.')).toBeOnTheScreen();
    expect(score('Lina Haddad').props.value).toBe('88');
  });

  it('saves under the name, type and maximum the roster was loaded with', async () => {
    await openGrades();
    await loadRoster('Week 5 check', '20');
    fireEvent.changeText(score('Lina Haddad'), '15');
    // Edited after the load: neither relabels nor rebuilds the loaded scores.
    fillForm('Another test', 'abc');
    expect(score('Lina Haddad').props.value).toBe('15');
    expect(screen.getAllByText('/20').length).toBe(4);
    // The maximum field holds "abc" at this point, which a load would refuse; the save goes
    // through because it uses the 20 taken at the load.
    saveGrades();
    await screen.findByText('Grades saved successfully.');
    expect(gradePuts()[0].body).toMatchObject({
      assessment_name: 'Week 5 check',
      grade_type: 'assignment',
      max_points: 20,
    });
  });

  it('a roster that arrives after the type changed is dropped', async () => {
    let asked = 0;
    server.use(
      http.get(api('/mobile/teacher/classes/:id/grades'), async () => {
        // Counted before the delay, so the test knows the request is under way while its answer is
        // still 300 ms off.
        asked += 1;
        await delay(300);
        return ok({ class_id: 11, date: today(), students: [{ id: 101, name: 'Lina Haddad' }] });
      }),
    );
    await openGrades();
    fillForm('Week 5 check');
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await waitFor(() => expect(asked).toBe(1));
    await chooseType('Exam');
    await settle();
    // Waiting 400 ms outlasts the delayed answer. A check made sooner would pass even if the late
    // roster were shown afterwards.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(screen.queryByLabelText('Lina Haddad')).toBeNull();
    expect(screen.getByText('Enter assessment details and load the roster.')).toBeOnTheScreen();
    // The dropped load must not leave the form stuck in its loading state, in which this button is
    // disabled.
    expect(screen.getByRole('button', { name: 'Load' })).toBeEnabled();
  });

  it('another class drops the loaded roster and its typed scores', async () => {
    await openGrades();
    await loadRoster();
    fireEvent.changeText(score('Lina Haddad'), '15');
    fireEvent.press(screen.getByRole('button', { name: 'Classes' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '4-B Reading' }));
    expect(
      await screen.findByText('Enter assessment details and load the roster.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Lina Haddad')).toBeNull();
  });

  it('loading again replaces the roster with the server view', async () => {
    await openGrades();
    await loadRoster('Week 5 check', '20');
    fireEvent.changeText(score('Lina Haddad'), '15');
    saveGrades();
    await screen.findByText('Grades saved successfully.');
    // The 3 is typed but never saved, so a field that turns to 15.0 shows that the saved score
    // came back and the typed text was thrown away.
    fireEvent.changeText(score('Lina Haddad'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    // The field is gone while the roster loads, so the lookup fails at first and waitFor has to
    // repeat it.
    await waitFor(() => expect(score('Lina Haddad').props.value).toBe('15.0'));
  });
});
