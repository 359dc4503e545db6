/*
 * Drives the brain games screens through rendered routes and a mocked HTTP server, from the unit
 * list to a finished run. The tests press what a student would press, then compare the texts on
 * the screen with the requests that the demo school recorded. Tests that need an odd payload or a
 * failure replace a handler with `server.use` before the request it should answer goes out. The
 * exact request counts hold only when that record starts out empty for the test.
 */
import { describe, expect, it } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { brainGamesSchool } from '../../../../demo/features/brain_games/handlers';
import { api, fail } from '../../../../demo/handlers/common';
import { setSwitches } from '../../../../demo/school';
import { renderRoute, server, settle, signedInStore } from '../../../../test_support';
import { AppColors } from '../../../core/theme/app_colors';
import { QuizRunnerScreen } from './quiz_runner_screen';

/**
 * Paths are recorded from `/mobile` on, so a pattern can be anchored there. Pass patterns without
 * the `g` flag: `test` would then remember its position between requests and could skip a match.
 */
const received = (path: RegExp) => brainGamesSchool.received.filter((r) => path.test(r.path));
/**
 * Keeps the labels of the form "A. 18", which drops other buttons such as Back. A button without a
 * label is dropped too, because `undefined` does not match the pattern.
 */
const optionNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => /^[A-D]\. /.test(name));

/** The matrix cells in the order drawn: the texts at the cells' size. */
const cellTexts = () =>
  screen
    .getAllByText(/^.{1,2}$/)
    .filter((text) => StyleSheet.flatten(text.props.style).fontSize === 30)
    .map((text) => text.props.children as string);

/**
 * The units may still be loading when this returns, so callers await them with `findBy…`.
 */
async function openGames() {
  await renderRoute('BrainGamesScreen', { as: 'student' });
}

/**
 * Returns only once the first question is drawn, so a test can press an option right away. The "1
 * / 3" it waits for means `title` must name a unit whose run has three questions.
 */
async function startUnit(title = 'Patterns and sequences') {
  await openGames();
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByText('1 / 3');
}

describe('the brain games screen', () => {
  it('lists the units of the class on the first of its two tabs', async () => {
    await openGames();
    expect(screen.getByText('Brain Games')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'IQ Challenge' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Smart Review' })).not.toBeSelected();
    // The subject and the sign are looked up inside this button, which proves that they belong to
    // this unit and not to another card.
    const unit = await screen.findByRole('button', { name: 'Patterns and sequences' });
    expect(within(unit).getByText('Logic')).toBeOnTheScreen();
    expect(within(unit).getByText('🧠')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'الاستدلال المكاني' })).toBeOnTheScreen();
  });

  it('says so when the class has no published units', async () => {
    // Omar's class has none.
    await renderRoute('BrainGamesScreen', { as: 102 });
    expect(await screen.findByText('No published units for your class yet.')).toBeOnTheScreen();
  });

  it('shows the failure text without a retry button', async () => {
    // The switch has to be set before the screen opens, as opening it is what loads the units.
    setSwitches({ offline: true });
    await openGames();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('starts nothing for a unit without an id', async () => {
    // The null id becomes a null `onStart` on the card, and that is what disables it.
    server.use(
      http.get(api('/mobile/iq/units'), () =>
        HttpResponse.json({ data: { units: [{ id: null, title: 'No id', subject: 'Logic' }] } }),
      ),
    );
    await openGames();
    const unit = await screen.findByRole('button', { name: 'No id' });
    expect(unit).toBeDisabled();
    fireEvent.press(unit);
    // Gives a request sent by mistake the time to reach the record; without the wait the zero
    // below could be read too early.
    await settle();
    expect(received(/start/)).toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'IQ Challenge' })).toBeOnTheScreen();
  });

  it('starts a new run on every tap of the same unit', async () => {
    await startUnit();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Patterns and sequences' }));
    await screen.findByText('1 / 3');
    // Two equal bodies show that the second tap asked for a fresh run instead of reopening the
    // first one.
    expect(received(/^\/mobile\/iq\/start$/).map((r) => r.body)).toEqual([
      { unit_id: 41 },
      { unit_id: 41 },
    ]);
  });
});

describe('playing an IQ unit', () => {
  it('shows each question, the matrix, and the result with the review', async () => {
    await startUnit();
    expect(screen.getByText('IQ Challenge')).toBeOnTheScreen();
    expect(screen.getByText('1. What comes next: 2, 4, 8, 16, …?')).toBeOnTheScreen();
    expect(optionNames()).toEqual(['A. 18', 'B. 24', 'C. 32', 'D. 20']);
    // One of three questions is a progress of 0.333…, which the bar reports as 33 out of 100.
    expect(screen.getByRole('progressbar', { name: '1 / 3' }).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 33,
    });
    fireEvent.press(screen.getByRole('button', { name: 'C. 32' }));

    // The matrix: its cells in order, the missing one a "?", and no stem.
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    // Eight cells hold a text and the ninth is null, which the grid draws as a question mark.
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '?']);
    expect(screen.queryByText(/Find the missing number/)).toBeNull();
    // This is the one wrong answer of the run: the review further down gives A · 9 as the correct
    // one.
    fireEvent.press(screen.getByRole('button', { name: 'B. 10' }));

    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'C. carrot' }));

    expect(await screen.findByRole('header', { name: 'You scored 2 / 3' })).toBeOnTheScreen();
    // With 2 right of 3 the score reaches `total - 1`, so a single mistake still earns the trophy.
    expect(screen.getByText('🏆')).toBeOnTheScreen();
    expect(screen.getAllByText('✅')).toHaveLength(2);
    expect(screen.getAllByText('❌')).toHaveLength(1);
    expect(screen.getByText('Matrix puzzle')).toBeOnTheScreen();
    // The review sends the letter A as the answer, and the text 9 is looked up under that letter
    // in the options of the entry.
    expect(screen.getByText('Correct: A · 9')).toBeOnTheScreen();
    // Right answers carry no correction.
    expect(screen.getAllByText(/^Correct:/)).toHaveLength(1);

    // The expected paths are built from the id of the run the demo school made. Each answer goes
    // to that same id, since it is the payload's id that is sent back and not one of the question.
    const run = brainGamesSchool.runs[0].id;
    expect(received(/answer$/)).toEqual([
      { path: `/mobile/iq/${run}/answer`, body: { choice: 'C' } },
      { path: `/mobile/iq/${run}/answer`, body: { choice: 'B' } },
      { path: `/mobile/iq/${run}/answer`, body: { choice: 'C' } },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('button', { name: 'Patterns and sequences' })).toBeOnTheScreen();
  });

  it('sends one answer for two quick taps', async () => {
    await startUnit();
    // The element is fetched once, so both presses call the handler of the same render. Only a
    // flag that changes at once, outside the React state, can stop the second one.
    const option = screen.getByRole('button', { name: 'C. 32' });
    // Both taps land before the screen draws again.
    await act(async () => {
      fireEvent.press(option);
      fireEvent.press(option);
    });
    await screen.findByText('2 / 3');
    // A second request would need a moment to show up, so the count is taken after this wait. The
    // counter is checked as well, because an extra answer could have moved the run past question
    // 2.
    await settle();
    expect(received(/answer$/)).toHaveLength(1);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  });

  it('draws the failure text in the theme, readable on the dark background', async () => {
    // Only the start fails here; the units still load, so there is a card to press.
    server.use(http.post(api('/mobile/iq/start'), () => fail(500, 'Down.')));
    await renderRoute('BrainGamesScreen', { as: 'student', themeMode: 'dark' });
    fireEvent.press(await screen.findByRole('button', { name: 'Patterns and sequences' }));
    const text = await screen.findByText('Something went wrong. Please try again.');
    const style = StyleSheet.flatten(text.props.style);
    expect(style.color).toBe(AppColors.dark.text);
    expect(style.fontFamily).toEqual(expect.any(String));
  });

  it('shows the options in the order sent, also letters that look like numbers', async () => {
    // The body is written out as text because a JavaScript object lists keys that look like whole
    // numbers in ascending order. Built from an object, the options would leave as 1, 2, 10 and
    // the test could not see whether the sent order 2, 1, 10 survives.
    const body =
      '{"data":{"id":7,"number":1,"total":1,"question":{"stem":"Which is odd?",' +
      '"options":{"2":"Four","1":"Three","10":"Six"}}}}';
    server.use(
      http.post(
        api('/mobile/iq/start'),
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await openGames();
    fireEvent.press(await screen.findByRole('button', { name: 'Patterns and sequences' }));
    await screen.findByText('1 / 1');
    // `optionNames` accepts only the letters A to D, so the numeric ones need a filter of their
    // own.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => /^\d+\. /.test(name));
    expect(names).toEqual(['2. Four', '1. Three', '10. Six']);
    fireEvent.press(screen.getByRole('button', { name: '1. Three' }));
    await settle();
    // The choice goes out as the string "1", the key as sent, and not as a number or a position in
    // the list.
    expect(received(/answer$/).map((r) => r.body)).toEqual([{ choice: '1' }]);
  });

  it('stays on the failure text once an answer fails', async () => {
    await startUnit();
    // Replaced only after the run has started, so that the start succeeds and the first answer is
    // what fails.
    server.use(http.post(api('/mobile/iq/:id/answer'), () => fail(500, 'Down.')));
    fireEvent.press(screen.getByRole('button', { name: 'A. 18' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The question is gone together with its options, so the student cannot answer it again in
    // this run.
    expect(screen.queryByRole('button', { name: /^[A-D]\. / })).toBeNull();
  });

  it('keeps the bar at 0 for a question without a usable total, and sends nothing without an id', async () => {
    // 2 divided by 0 is Infinity, which is not finite and so counts as a progress of 0. The
    // payload also leaves out "id", which leaves the answer nowhere to go.
    server.use(
      http.post(api('/mobile/iq/start'), () =>
        HttpResponse.json({
          data: { number: 2, total: 0, question: { stem: 'Odd', options: { A: 'x', B: 'y' } } },
        }),
      ),
    );
    await openGames();
    fireEvent.press(await screen.findByRole('button', { name: 'Patterns and sequences' }));
    expect(await screen.findByText('2 / 0')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: '2 / 0' }).props.accessibilityValue.now).toBe(0);
    const option = screen.getByRole('button', { name: 'A. x' });
    expect(option).toBeDisabled();
    fireEvent.press(option);
    await settle();
    // A sent answer would have brought another payload or the failure text, so the unchanged
    // counter shows that nothing went out.
    expect(screen.getByText('2 / 0')).toBeOnTheScreen();
  });
});

describe('the smart review', () => {
  it('starts from its tab and shows why each question was chosen', async () => {
    await openGames();
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Review' }));
    expect(screen.getByText('🎯')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start smart review' }));
    expect(await screen.findByText('1 / 3')).toBeOnTheScreen();
    expect(screen.getByText('Smart Review')).toBeOnTheScreen();
    // A weight of 72 is above the floor of 40, so it joins the reason in the hint.
    expect(
      screen.getByText(
        '💡  Linear equations came up in most past exams.  ·  Past-exam weight: 72%',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'B. 5' }));
    // The text must match in full, so this also checks that no weight is appended to the reason.
    expect(await screen.findByText('💡  You missed this topic last time.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'C. Oxygen' }));
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
    // The third question gives no reason, and then the whole hint box is left out.
    expect(screen.queryByText(/^💡/)).toBeNull();

    const run = brainGamesSchool.runs[0].id;
    // The start has an empty body, as a smart review is not tied to a unit.
    expect(received(/smart-review/)).toEqual([
      { path: '/mobile/smart-review/start', body: {} },
      { path: `/mobile/smart-review/${run}/answer`, body: { choice: 'B' } },
      { path: `/mobile/smart-review/${run}/answer`, body: { choice: 'C' } },
    ]);
  });
});

describe('the quiz runner', () => {
  it('starts its run once, even when React mounts it twice', async () => {
    // The tree is built by hand here so that StrictMode can wrap it. In development StrictMode
    // runs the effects of a new component twice, which would start two runs if the screen did not
    // guard against it. The query client comes from the signed-in store, so both share one cache.
    const { store } = await signedInStore('student');
    await renderAsync(
      <StrictMode>
        <JotaiProvider store={store}>
          <QueryClientProvider client={store.get(queryClientAtom)}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <NavigationContainer>
                <QuizRunnerScreen
                  route={{
                    key: 'run',
                    name: 'QuizRunnerScreen',
                    params: { run: { game: 'smart' } },
                  }}
                  navigation={{ goBack: () => undefined } as never}
                />
              </NavigationContainer>
            </SafeAreaProvider>
          </QueryClientProvider>
        </JotaiProvider>
      </StrictMode>,
    );
    expect(await screen.findByText('1 / 3')).toBeOnTheScreen();
    // Leaves time for a second start to arrive before the requests are counted.
    await settle();
    expect(received(/start$/)).toHaveLength(1);
  });
});
