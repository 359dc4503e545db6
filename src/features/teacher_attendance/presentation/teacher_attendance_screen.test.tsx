/*
 * Drives the attendance screen through rendered controls and checks both what the teacher sees and
 * what reaches the demo server. Tests render the screen alone, or the whole app for the shell's
 * refresh, against handlers backed by the shared teacherState and school records. A typical run
 * waits for the roster, picks statuses by accessible name, presses save and then compares the last
 * recorded write. Overrides given to server.use and edits to teacherState have to be in place
 * before the request they are meant to affect.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';

import { teacherState } from '../../../../demo/features/teacher/handlers';
import { api, fail, ok } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import {
  homeShown,
  renderApp,
  renderScreen,
  server,
  settle,
  setWindowWidth,
} from '../../../../test_support';
import { formatServerDate } from '../../../core/json/json_reading';
import { addDays } from '../domain/teacher_forms';
import { TeacherAttendanceScreen } from './teacher_attendance_screen';

// Passed as a function, so the runner calls it after each test and waits for the promise if it
// returns one.
afterEach(settle);

/**
 * A function, not a constant, so the day is read when an assertion runs. It uses the same
 * formatter as the expected request dates.
 */
const today = () => formatServerDate(new Date());
/** The calendar button, named by what it does and the day it shows. */
const dayButton = (day: string, name = 'Choose a day') =>
  screen.getByRole('button', { name: `${name} ${day}` });
/**
 * The save goes to a path with the same ending, so the method has to be checked too; otherwise a
 * PUT would count as a roster load.
 */
const rosterGets = () =>
  school.requests.filter((r) => r.endsWith('/attendance') && r.startsWith('GET'));
/**
 * Undefined while nothing has been written, so reading its body then throws and the test fails
 * instead of passing by accident.
 */
const lastWrite = () => teacherState.writes[teacherState.writes.length - 1];

/**
 * Yusuf is a roster row, so finding him means that both the class list and the first class's
 * roster have arrived. Tests that press a student straight after this rely on that wait.
 */
async function openAttendance() {
  const view = await renderScreen(<TeacherAttendanceScreen />, { as: 'teacher' });
  await screen.findByText('Yusuf Karam');
  return view;
}

/** Picks a status from a student's dropdown. */
async function choose(student: string, status: string) {
  // The dropdown is a button named after the student, with the current status as its accessibility
  // value. Waiting for that value makes sure the choice is in the screen's state before the next
  // step, such as a save, reads it.
  fireEvent.press(screen.getByRole('button', { name: student }));
  fireEvent.press(await screen.findByRole('menuitem', { name: status }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: student })).toHaveAccessibilityValue({
      text: status,
    }),
  );
}

/**
 * Only presses the button and does not wait for the request. Callers wait for a notice themselves,
 * which lets the failure test look at the button while the save is still running.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save attendance' }));
}

describe('TeacherAttendanceScreen', () => {
  // No class or day is picked here, so this also pins the defaults: the first class in the list
  // and the current day.
  it("shows the first class's roster for today, each student as the server has them", async () => {
    await openAttendance();
    expect(screen.getByRole('button', { name: 'Classes' })).toHaveAccessibilityValue({
      text: '8-A Science (4)',
    });
    expect(dayButton(today())).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lina Haddad' })).toHaveAccessibilityValue({
      text: 'Present',
    });
    expect(screen.getByText('S-1012')).toBeOnTheScreen();
  });

  it('saves every student in roster order with the changed one, and says so', async () => {
    await openAttendance();
    await choose('Rana Mahmoud', 'Late');
    await save();
    expect(await screen.findByText('Attendance saved successfully.')).toBeOnTheScreen();
    // One status was changed, yet four records are expected: the save carries the whole roster,
    // with Rana (112) staying in third place and the untouched students sent as present.
    expect(lastWrite().body).toEqual({
      date: today(),
      records: [
        { student_id: 101, status: 'present' },
        { student_id: 111, status: 'present' },
        { student_id: 112, status: 'late' },
        { student_id: 113, status: 'present' },
      ],
    });
    // The roster is not loaded again and the choice stays.
    expect(rosterGets()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Rana Mahmoud' })).toHaveAccessibilityValue({
      text: 'Late',
    });
  });

  it('a failed save says so and keeps the choices; the button is off while it runs', async () => {
    // Replaces the PUT alone; the GET on the same path still reaches the demo handler, so the
    // roster loads normally before the save fails.
    server.use(http.put(api('/mobile/teacher/classes/:id/attendance'), () => fail(500, 'Down.')));
    await openAttendance();
    await choose('Lina Haddad', 'Absent');
    await save();
    expect(screen.getByRole('button', { name: 'Save attendance' })).toBeDisabled();
    expect(await screen.findByText('Could not save attendance. Try again.')).toBeOnTheScreen();
    // The server's own message must not reach the teacher; the screen shows its translated text
    // instead.
    expect(screen.queryByText('Down.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Lina Haddad' })).toHaveAccessibilityValue({
      text: 'Absent',
    });
    expect(screen.getByRole('button', { name: 'Save attendance' })).toBeEnabled();
  });

  it('a repeated student shows once and is sent at the first place with the last status', async () => {
    // Student 111 comes first as absent and third as excused, and 101 has no status. The expected
    // result is 111 in first place with excused, then 101 with the default, present.
    server.use(
      http.get(api('/mobile/teacher/classes/:id/attendance'), () =>
        ok({
          class: { id: 11 },
          date: '2026-03-02',
          students: [
            { id: 111, name: 'Ali', status: 'absent' },
            { id: 101, name: 'Bana' },
            { id: 111, name: 'Ali', status: 'excused' },
          ],
        }),
      ),
    );
    await renderScreen(<TeacherAttendanceScreen />, { as: 'teacher' });
    await screen.findByText('Bana');
    expect(screen.getAllByRole('button', { name: 'Ali' })).toHaveLength(1);
    await save();
    await screen.findByText('Attendance saved successfully.');
    // The class and date are the roster's, not the picker's.
    expect(lastWrite().body).toEqual({
      date: '2026-03-02',
      records: [
        { student_id: 111, status: 'excused' },
        { student_id: 101, status: 'present' },
      ],
    });
  });

  // Changing the class remounts the editor, and the unsaved choices live in that editor. Lina's
  // Excused is therefore gone on return, and the server's Present shows again.
  it('another class starts from its own statuses; coming back drops unsaved choices', async () => {
    await openAttendance();
    await choose('Lina Haddad', 'Excused');
    fireEvent.press(screen.getByRole('button', { name: 'Classes' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '4-B Reading (2)' }));
    // Omar was marked absent today.
    expect(await screen.findByRole('button', { name: 'Omar Haddad' })).toHaveAccessibilityValue({
      text: 'Absent',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Classes' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '8-A Science (4)' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Lina Haddad' })).toHaveAccessibilityValue({
        text: 'Present',
      }),
    );
  });

  // Both ends of the range are tested: today and the day 90 back can be chosen, while tomorrow and
  // the day 91 back cannot.
  it('a day picked in the calendar loads its roster; only the last 90 days are offered', async () => {
    await openAttendance();
    fireEvent.press(dayButton(today()));
    const now = new Date();
    // Builds the accessible name of a calendar day, for example "Mar 2, 2026". It has to match the
    // calendar's English wording exactly, or the queries below find nothing.
    const label = (day: Date) =>
      new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
        day,
      );
    const back90 = addDays(now, -90);
    const back91 = addDays(now, -91);
    await screen.findByText('Choose a day');
    // Days after today are not offered: tomorrow is off, or in a month that cannot be shown.
    const tomorrow = screen.queryByRole('button', { name: label(addDays(now, 1)) });
    expect(tomorrow ?? screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Four steps are enough in the worst case: from 1 May in a common year, 90 days back is 31
    // January, four months earlier. The bound also stops the loop if the day never appears.
    for (let i = 0; i < 4 && !screen.queryByRole('button', { name: label(back90) }); i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    }
    // 91 days back is off, or in a month that cannot be shown.
    const day91 = screen.queryByRole('button', { name: label(back91) });
    expect(day91 ?? screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: label(back90) }));
    const date = formatServerDate(back90);
    expect(await screen.findByRole('button', { name: `Choose a day ${date}` })).toBeOnTheScreen();
    // One GET for today's roster and one for the picked day; a third would mean that the screen
    // loads more than it needs.
    await waitFor(() => expect(rosterGets()).toHaveLength(2));
  });

  it('yesterday shows the recorded statuses', async () => {
    await openAttendance();
    fireEvent.press(dayButton(today()));
    const yesterday = addDays(new Date(), -1);
    const label = new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(yesterday);
    // On the first of a month yesterday lies in the previous month, so the calendar has to be
    // turned back once before the day can be pressed.
    if (!screen.queryByRole('button', { name: label })) {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    }
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Yusuf Karam' })).toHaveAccessibilityValue({
        text: 'Late',
      }),
    );
  });

  // The arrange step runs before rendering, because it changes what the first requests return.
  // Removing two classes from the demo list moves one without students to the front, which makes
  // it the default class.
  it.each([
    [
      'no classes',
      () => server.use(http.get(api('/mobile/teacher/classes'), () => ok({ classes: [] }))),
      'No assigned classes',
    ],
    ['a class without students', () => teacherState.classes.splice(0, 2), 'No records yet'],
  ])('%s says so', async (_, arrange, text) => {
    arrange();
    await renderScreen(<TeacherAttendanceScreen />, { as: 'teacher' });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // With nobody to mark there must be nothing to save, so the button is absent, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Save attendance' })).toBeNull();
  });

  // The student's name stays as the server sends it while the status beside it is translated. The
  // calendar button keeps the date in server form after its Arabic name.
  it('speaks Arabic: the statuses, the class list and the calendar', async () => {
    await renderScreen(<TeacherAttendanceScreen />, { as: 'teacher', locale: 'ar' });
    expect(await screen.findByRole('button', { name: 'Lina Haddad' })).toHaveAccessibilityValue({
      text: 'حاضر',
    });
    expect(screen.getByRole('button', { name: 'الصفوف' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حفظ الحضور' })).toBeOnTheScreen();
    fireEvent.press(dayButton(today(), 'اختر يومًا'));
    expect(await screen.findByRole('button', { name: 'الشهر السابق' })).toBeOnTheScreen();
  });

  // Walks through two failures in turn. First the class list fails; once the switch is cleared,
  // the list loads but the overridden roster request fails. Resetting the handlers removes that
  // override, so the last retry reaches the demo roster.
  it('failed loads show their texts and retry', async () => {
    setSwitches({ failWithStatus: 500 });
    await renderScreen(<TeacherAttendanceScreen />, { as: 'teacher' });
    expect(await screen.findByText('Could not load your classes.')).toBeOnTheScreen();
    setSwitches({ failWithStatus: null });
    server.use(http.get(api('/mobile/teacher/classes/:id/attendance'), () => fail(500, 'Down.')));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Could not load the attendance roster.')).toBeOnTheScreen();
    server.resetHandlers();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Yusuf Karam')).toBeOnTheScreen();
  });
});

describe('a long roster', () => {
  it('shows the first of 10,000 students within a second and draws only a screenful', async () => {
    // Names and numbers differ in form, so the pattern used below counts name texts only and not
    // "S-5000" and the like.
    const students = Array.from({ length: 10_000 }, (_, i) => ({
      id: 5000 + i,
      name: `Student ${i + 1}`,
      student_number: `S-${5000 + i}`,
    }));
    server.use(
      http.get(api('/mobile/teacher/classes/:id/attendance'), () =>
        ok({ class: { id: 11 }, date: today(), students }),
      ),
    );
    await renderScreen(<TeacherAttendanceScreen />, { as: 'teacher' });
    // The clock starts once the render helper has returned, so it measures the wait for the first
    // row and not the mounting before it.
    const started = Date.now();
    expect(await screen.findByText('Student 1')).toBeOnTheScreen();
    expect(Date.now() - started).toBeLessThan(1000);
    // Guards the list's virtualisation: drawing all the rows would give 10,000 matches here.
    expect(screen.queryAllByText(/^Student \d+$/).length).toBeLessThan(100);
  });
});

describe('the attendance tab', () => {
  it("the shell's refresh rebuilds the roster, keeping choices of students still on it", async () => {
    setWindowWidth(412);
    await renderApp({ as: 'teacher' });
    await homeShown();
    fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
    await screen.findByText('Yusuf Karam');
    await choose('Yusuf Karam', 'Excused');
    await choose('Rana Mahmoud', 'Absent');
    // Rana leaves the class and a new student joins.
    const eightA = teacherState.classes[0];
    // Changes the demo class behind the screen's back, so the difference shows only after a
    // reload. Student 112 goes although a choice was just made for her, and 114 joins without a
    // status.
    eightA.students = eightA.students.filter((student) => student.id !== 112);
    eightA.students.push({ id: 114, name: 'Dilan Hassan', student_number: 'S-1014' });
    // Counted just before the press, so the check for exactly one more does not depend on how many
    // loads opening the app took.
    const classGets = school.requests.filter((r) => r === 'GET /mobile/teacher/classes').length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Dilan Hassan')).toBeOnTheScreen();
    expect(school.requests.filter((r) => r === 'GET /mobile/teacher/classes')).toHaveLength(
      classGets + 1,
    );
    expect(screen.queryByText('Rana Mahmoud')).toBeNull();
    expect(screen.getByRole('button', { name: 'Yusuf Karam' })).toHaveAccessibilityValue({
      text: 'Excused',
    });
    await save();
    await screen.findByText('Attendance saved successfully.');
    // Yusuf's choice survives the reload, the choice for 112 is not sent, and the new student 114
    // goes out as present.
    expect(lastWrite().body).toEqual({
      date: today(),
      records: [
        { student_id: 101, status: 'present' },
        { student_id: 111, status: 'excused' },
        { student_id: 113, status: 'present' },
        { student_id: 114, status: 'present' },
      ],
    });
  });
});
