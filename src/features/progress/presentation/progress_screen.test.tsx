/*
 * Opens the progress screen through its route as different demo users, whose data covers a full
 * answer, one without headline or rate, and one without subjects. The last test replaces the
 * answer once to reach the failure state. Subjects are read from their bars' accessibility labels,
 * which hold name and percentage together.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';

import { api } from '../../../../demo/handlers/common';
import { school } from '../../../../demo/school';
import { renderRoute, server, signedInStore } from '../../../../test_support';

/**
 * The user id picks the demo data to show; 101 has the full set.
 */
async function openProgress(userId = 101) {
  const { store } = await signedInStore(userId);
  await renderRoute('ProgressScreen', { store });
  // Waits for either end of the load, the content or the retry button, so the failure test can use
  // it too. It has to accept several matches because "By subject" is both a figure's label and the
  // heading.
  await screen.findAllByText(/^By subject$|^Retry$/);
}

/**
 * The minus sign is optional in the pattern because averages are not held at zero in the text.
 */
const subjectNames = () =>
  screen.getAllByLabelText(/: -?\d+%$/).map((bar) => bar.props.accessibilityLabel as string);

describe('ProgressScreen', () => {
  it('shows the headline, the rate first, and each subject with its average and trend', async () => {
    await openProgress();
    expect(screen.getByRole('header', { name: 'A strong term, Lina' })).toBeOnTheScreen();
    expect(screen.getByText('Physics is climbing; keep an eye on English')).toBeOnTheScreen();
    expect(screen.getByText('Attendance rate')).toBeOnTheScreen();
    expect(screen.getByText('97%')).toBeOnTheScreen();
    // The number of subjects, shown as a figure beside the rate.
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(subjectNames()).toEqual([
      'Mathematics: 85%',
      'Physics: 78%',
      'English: 66%',
      'History: 71%',
      'Art: 92%',
    ]);
    // Two rising, one falling and one level sign make four for five subjects, so one subject is
    // drawn without a sign.
    expect(screen.getAllByText('📈')).toHaveLength(2);
    expect(screen.getByText('📉')).toBeOnTheScreen();
    expect(screen.getByText('➡️')).toBeOnTheScreen();
    expect(school.requests).toContain('GET /mobile/progress');
  });

  it('without headline or rate shows the defaults and only the subject count', async () => {
    await openProgress(102);
    // The title bar and the card both read "My Progress".
    expect(screen.getAllByRole('header', { name: 'My Progress' })).toHaveLength(2);
    expect(screen.getByText('How each subject is going and what to focus on')).toBeOnTheScreen();
    expect(screen.queryByText('Attendance rate')).toBeNull();
    // "name" stands in for a missing "subject_name"; 74.5 rounds up.
    expect(subjectNames()).toEqual(['Reading: 88%', 'Mathematics: 75%']);
  });

  it('with no subjects reads 0 and shows "progressEmpty" below the heading', async () => {
    await openProgress(301);
    // The subject count is shown even when it is zero.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Marks will appear here once your work is graded.')).toBeOnTheScreen();
  });

  it('a failed load offers the retry button, which loads again', async () => {
    // A "data" that is a text makes the load fail. The override works once, so Retry gets the
    // demo's normal answer.
    server.use(
      http.get(api('/mobile/progress'), () => HttpResponse.json({ data: 'none' }), { once: true }),
    );
    await openProgress();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'A strong term, Lina' })).toBeOnTheScreen();
  });
});
