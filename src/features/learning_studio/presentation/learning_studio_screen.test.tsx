/*
 * Drives the learning studio through its rendered screens against a mock school, and checks both
 * what the student sees and what the school received. A test opens a route as the student, presses
 * tabs, cards and buttons, and then reads the screen or the school's request log. Faults and
 * special data are put in place through server.use, setSwitches or direct edits of studioSchool,
 * before the action that would load or send them. Checks that nothing happened wait with settle
 * first, since an early look would pass before a late reply or a second request could show itself.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HttpResponse, delay, http } from 'msw';
import { FlatList, Text } from 'react-native';

import { studioSchool } from '../../../../demo/features/learning_studio/handlers';
import { api, fail } from '../../../../demo/handlers/common';
import { school, setSwitches } from '../../../../demo/school';
import { renderRoute, renderScreen, server, settle } from '../../../../test_support';
import { StudioRepository } from '../data/studio_repository';
import { LearningStudioScreen } from './learning_studio_screen';

/**
 * Log entries begin with the method and the path, and the match is by prefix, so the ending of the
 * argument matters. 'GET /mobile/adaptive-lessons/' with its slash counts loads of single lessons
 * and leaves out the list, while 'GET /mobile/review' leaves out the answers, which are posted.
 */
const requests = (prefix: string) => school.requests.filter((r) => r.startsWith(prefix));
const openStudio = (as: 'student' = 'student') => renderRoute('LearningStudioScreen', { as });
const buddyHint = 'Ask your buddy anything about your studies...';
/**
 * Looks the tab up at once and throws when it is missing, so the studio must have been rendered
 * before this is called.
 */
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('the studio', () => {
  it('shows its three tabs with the lessons first', async () => {
    await openStudio();
    expect(screen.getByText('Learning Studio')).toBeOnTheScreen();
    // The labels come in tree order, so comparing the whole array fixes the order of the tabs as
    // well as their number.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Lessons',
      'Review',
      'Buddy',
    ]);
    expect(screen.getByRole('tab', { name: 'Lessons' })).toBeSelected();
    // The tabs are there at once, but the lessons have to load, hence the waiting find. The date
    // below sits in the same card and needs no wait of its own.
    expect(await screen.findByRole('button', { name: 'Photosynthesis' })).toBeOnTheScreen();
    expect(screen.getByText('2026-03-02 16:40')).toBeOnTheScreen();
    // The other tabs load only once shown.
    expect(requests('GET /mobile/review')).toHaveLength(0);
  });

  it('keeps the deck position and the conversation across switches of tab', async () => {
    await openStudio();
    openTab('Review');
    // A press on the card's front turns it, and the answer buttons exist only while the back
    // shows.
    fireEvent.press(await screen.findByRole('button', { name: 'What do plants give off?' }));
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();

    openTab('Buddy');
    fireEvent.changeText(
      screen.getByLabelText('Ask your buddy anything about your studies...'),
      'Hi',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The pattern is anchored to the start of the reply, so the rest of its wording may change
    // without touching the test.
    expect(await screen.findByText(/^Nova here\./)).toBeOnTheScreen();

    openTab('Lessons');
    openTab('Review');
    // An immediate get and not a waiting find: the position must still be there on return, not
    // come back after a new load.
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    openTab('Buddy');
    expect(screen.getByText('Hi')).toBeOnTheScreen();
    expect(screen.getByText(/^Nova here\./)).toBeOnTheScreen();
    // Review was shown twice, yet its deck was loaded once. The posted answer does not count, as
    // its entry does not begin with GET.
    expect(requests('GET /mobile/review')).toHaveLength(1);
  });

  it('starts the deck and the conversation afresh when the studio opens again', async () => {
    // The studio needs a page beneath it here, so that Back can remove it and a second push can
    // create it anew.
    const Stack = createNativeStackNavigator();
    function Start({ navigation }: { navigation: { push: (name: string) => void } }) {
      return <Text onPress={() => navigation.push('LearningStudioScreen')}>Open the studio</Text>;
    }
    await renderScreen(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="LearningStudioScreen" component={LearningStudioScreen} />
      </Stack.Navigator>,
      { as: 'student' },
    );
    fireEvent.press(screen.getByText('Open the studio'));
    openTab('Review');
    fireEvent.press(await screen.findByRole('button', { name: 'What do plants give off?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Not yet' }));
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    openTab('Buddy');
    fireEvent.changeText(screen.getByLabelText(buddyHint), 'Hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(/^Nova here\./)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The press works only once Back has uncovered the start page. The push then mounts a new
    // studio instead of returning to the old one.
    fireEvent.press(screen.getByText('Open the studio'));
    openTab('Review');
    expect(await screen.findByText('1 / 3')).toBeOnTheScreen();
    openTab('Buddy');
    // The query form gives null for a missing text where the get form would throw, so it is the
    // one to use for checking absence.
    expect(screen.queryByText('Hi')).toBeNull();
  });
});

describe('the lessons tab', () => {
  // The second value is what the list request answers with as its lessons. Undefined means that
  // the mock school answers by itself, from a list emptied for this student.
  it.each<[string, unknown[] | undefined]>([
    ['no lessons', undefined],
    ['entries that are not objects', [1, 'two']],
  ])('shows the empty text for %s', async (_, lessons) => {
    // Either arrangement must come before openStudio, because the lessons tab is shown first and
    // loads as the studio opens.
    if (lessons !== undefined) {
      server.use(
        http.get(api('/mobile/adaptive-lessons'), () => HttpResponse.json({ data: { lessons } })),
      );
    } else {
      studioSchool.lessons[101] = [];
    }
    await openStudio();
    expect(
      await screen.findByText(
        'No personalized lessons yet - generate one in the web Learning Studio.',
      ),
    ).toBeOnTheScreen();
  });

  it('offers only a retry button on failure, which loads again', async () => {
    // Offline from the start, so that the very first load of the list fails.
    setSwitches({ offline: true });
    await openStudio();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('Unable to reach the server. Please try again.')).toBeNull();
    // The connection returns before the press, otherwise the retry would fail like the first load.
    setSwitches({ offline: false });
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Photosynthesis' })).toBeOnTheScreen();
  });

  it('opens a lesson with its sections and flashcards', async () => {
    await openStudio();
    fireEvent.press(await screen.findByRole('button', { name: 'Photosynthesis' }));
    expect(await screen.findByRole('header', { name: 'Photosynthesis' })).toBeOnTheScreen();
    expect(
      screen.getByText('Plants turn light, water and carbon dioxide into sugar and oxygen.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Where it happens' })).toBeOnTheScreen();
    // A heading without a body stands alone.
    expect(screen.getByRole('header', { name: 'Remember' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Flashcards' })).toBeOnTheScreen();

    // The tile keeps the front as its label whether open or closed, so this one element can be
    // pressed twice and asked for its expanded state in between.
    const card = screen.getByRole('button', { name: 'What gas do plants give off?' });
    expect(screen.queryByText('Oxygen')).toBeNull();
    fireEvent.press(card);
    expect(screen.getByText('Oxygen')).toBeOnTheScreen();
    expect(card).toBeExpanded();
    fireEvent.press(card);
    expect(screen.queryByText('Oxygen')).toBeNull();
    // Opening and closing a flashcard is a matter of the screen alone: the lesson was requested
    // once for all of the above.
    expect(requests('GET /mobile/adaptive-lessons/501')).toHaveLength(1);
  });

  it('shows a lesson without content as its topic alone, without a flashcards heading', async () => {
    // Goes straight to the lesson route with its id, without passing through the list.
    await renderRoute('StudioLessonScreen', { as: 'student', params: { lessonId: 503 } });
    expect(await screen.findByRole('header', { name: 'The water cycle' })).toBeOnTheScreen();
    expect(screen.queryByText('Flashcards')).toBeNull();
  });

  it('leaves a section with a number heading without heading', async () => {
    await renderRoute('StudioLessonScreen', { as: 'student', params: { lessonId: 502 } });
    expect(
      await screen.findByText('Multiply the top and the bottom by the same number.'),
    ).toBeOnTheScreen();
    // The number heading must not turn up as text either, while the body of its section stays. The
    // Arabic heading checked next is shown as usual, so dropping one heading does not cost the
    // others.
    expect(screen.queryByText('42')).toBeNull();
    expect(screen.getByRole('header', { name: /مثال/ })).toBeOnTheScreen();
  });

  it('shows the text "Retry" alone when the lesson fails', async () => {
    await renderRoute('StudioLessonScreen', { as: 'student', params: { lessonId: 999 } });
    expect(await screen.findByText('Retry')).toBeOnTheScreen();
    // Unlike the lessons tab, this page gives the word as plain text with nothing to press.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('cannot open a lesson without an id, and sends nothing for it', async () => {
    // Four ids that cannot name a lesson: null, a text, a negative number and a number far too
    // large. Their topics are still listed, so the cards appear but are disabled.
    server.use(
      http.get(api('/mobile/adaptive-lessons'), () =>
        HttpResponse.json({
          data: {
            lessons: [
              { id: null, topic: 'Orphan' },
              { id: 'x', topic: 'Text id' },
              { id: -71, topic: 'Negative id' },
              { id: 1e308, topic: 'Huge id' },
            ],
          },
        }),
      ),
    );
    await openStudio();
    for (const name of ['Orphan', 'Text id', 'Negative id', 'Huge id']) {
      const card = await screen.findByRole('button', { name });
      expect(card).toBeDisabled();
      // Pressed although disabled, to show that the press neither moves to another page nor sends
      // a request.
      fireEvent.press(card);
    }
    // Leaves time for a wrongly started navigation or request to appear before its absence is
    // checked.
    await settle();
    // The studio is still the page on top.
    expect(screen.getByRole('tab', { name: 'Lessons' })).toBeSelected();
    expect(requests('GET /mobile/adaptive-lessons/')).toHaveLength(0);
  });

  it('loads a lesson afresh each time it opens', async () => {
    await openStudio();
    fireEvent.press(await screen.findByRole('button', { name: 'Photosynthesis' }));
    await screen.findByRole('header', { name: 'Photosynthesis' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Photosynthesis' }));
    await screen.findByRole('header', { name: 'Photosynthesis' });
    // The heading alone does not tell whether it came from a new request, so the log is polled
    // until it holds two loads of lesson 501.
    await waitFor(() => expect(requests('GET /mobile/adaptive-lessons/501')).toHaveLength(2));
  });
});

describe('the review deck', () => {
  // Returns once the first card is on screen with its front up, which is the state flip needs.
  async function openDeck() {
    await openStudio();
    openTab('Review');
    await screen.findByText('1 / 3');
  }
  // A tap anywhere on the card's front turns it.
  const flip = () => fireEvent.press(screen.getByText('Tap the card to see the answer'));
  // The received entries carry path and body, so these checks can see which answer was given and
  // not just that one was sent.
  const reports = () => studioSchool.received.filter((r) => r.path.startsWith('/mobile/review/'));

  it('counts through three cards, flipping each, to the end view and back to a fresh deck', async () => {
    await openDeck();
    expect(screen.getByText('What do plants give off?')).toBeOnTheScreen();
    expect(screen.getByText('Tap the card to see the answer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'I knew it' })).toBeNull();

    // The card turns and back again; the answer buttons come only with its back.
    fireEvent.press(screen.getByRole('button', { name: 'What do plants give off?' }));
    expect(screen.getByText('Oxygen')).toBeOnTheScreen();
    expect(screen.getByText('Did you know it?')).toBeOnTheScreen();
    // On its back the card takes the answer as its name, so it is found as 'Oxygen' here. Turning
    // it to the front removes the answer buttons again.
    fireEvent.press(screen.getByRole('button', { name: 'Oxygen' }));
    expect(screen.queryByRole('button', { name: 'Not yet' })).toBeNull();
    flip();

    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    // The next card starts on its front.
    expect(screen.getByText('7 × 8')).toBeOnTheScreen();
    // The prompt that flip presses stands on the front only, so this call would throw if the
    // second card had come up with its back showing.
    flip();
    fireEvent.press(screen.getByRole('button', { name: 'Not yet' }));
    expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
    flip();
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));

    expect(await screen.findByText('All caught up for today!')).toBeOnTheScreen();
    expect(screen.getByText('Mastered cards: 5')).toBeOnTheScreen();
    // Compares the whole list, which fixes the order of the reports, the answer in each one and
    // that no card was reported twice.
    expect(reports().map((r) => [r.path, r.body])).toEqual([
      ['/mobile/review/801/answer', { knew_it: true }],
      ['/mobile/review/802/answer', { knew_it: false }],
      ['/mobile/review/803/answer', { knew_it: true }],
    ]);

    // The forgotten card is due again in the fresh deck.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Cards 801 and 803 were known and 802 was not, so one card is left of the three and the
    // counter reads '1 / 1'.
    expect(await screen.findByText('1 / 1')).toBeOnTheScreen();
    expect(screen.getByText('7 × 8')).toBeOnTheScreen();
    // One load for opening the tab and one for the press on Retry.
    expect(requests('GET /mobile/review')).toHaveLength(2);
  });

  // The last value tells whether the line with the mastered count is expected: it is left out for
  // a count of 0 as well as for missing stats.
  it.each<[string, object | undefined, boolean]>([
    ['mastered 5', { mastered: 5 }, true],
    ['mastered 0', { mastered: 0 }, false],
    ['no stats', undefined, false],
  ])('shows an empty deck as the end view without retry, %s', async (_, stats, masteredLine) => {
    // With stats undefined the key vanishes from the JSON, so the answer has no stats field at all
    // instead of an empty one.
    server.use(
      http.get(api('/mobile/review'), () => HttpResponse.json({ data: { deck: [], stats } })),
    );
    await openStudio();
    openTab('Review');
    expect(await screen.findByText('All caught up for today!')).toBeOnTheScreen();
    expect(screen.queryByText(/^Mastered cards/) !== null).toBe(masteredLine);
    // The end view offers Retry after a deck has been worked through, as in the test above, but
    // not when the deck came empty.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('moves on when the school cannot be reached', async () => {
    await openDeck();
    // Switched off only now, because the deck itself has to load first. The report of the answer
    // is then what fails, and the deck moves on regardless.
    setSwitches({ offline: true });
    flip();
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
  });

  it('stays on the card when the report fails in another way', async () => {
    // The spy sits on the prototype, so it reaches whichever repository instance the app uses. One
    // call is rejected, with an error that does not stand for an unreachable school, and later
    // calls run the real method.
    jest
      .spyOn(StudioRepository.prototype, 'answerCard')
      .mockRejectedValueOnce(new TypeError('A fault of the app'));
    await openDeck();
    flip();
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    // '1 / 3' is on screen already, so without this wait the check would pass before the failure
    // had been dealt with.
    await settle();
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });

  it('takes one answer per card: a double tap neither reports twice nor skips a card', async () => {
    const reported: string[] = [];
    server.use(
      http.post(api('/mobile/review/:id/answer'), async ({ params }) => {
        // The id is noted before the delay, so a second report would be counted even while it was
        // still unanswered.
        reported.push(String(params.id));
        // Holds the first report open long enough for the second tap to land while it is under
        // way.
        await delay(50);
        return HttpResponse.json({ due_left: 2 });
      }),
    );
    await openDeck();
    flip();
    const knewIt = screen.getByRole('button', { name: 'I knew it' });
    fireEvent.press(knewIt);
    fireEvent.press(knewIt);
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    // Gives a second step time to happen: '2 / 3' could otherwise be seen in passing on the way to
    // '3 / 3'.
    await settle();
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(reported).toEqual(['801']);
  });

  it('reports a card once when a tap comes after its report and before the next card shows', async () => {
    // Without a replacement the spy calls the real method and merely records the promise it
    // returned, which is awaited below.
    const answerCard = jest.spyOn(StudioRepository.prototype, 'answerCard');
    // Spying on a method that is already spied on hands back the same spy, so calls recorded
    // earlier are dropped first.
    answerCard.mockClear();
    await openDeck();
    flip();
    const knewIt = screen.getByRole('button', { name: 'I knew it' });
    fireEvent.press(knewIt);
    // Within one act nothing redraws: the report ends, and the second tap still meets the
    // first card's button.
    await act(async () => {
      // Waits for the report itself to finish. The zero timeout after it lets the steps chained to
      // that promise run before the second tap is made.
      await answerCard.mock.results.at(-1)?.value;
      await new Promise((resolve) => setTimeout(resolve, 0));
      fireEvent.press(knewIt);
    });
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(reports().map((r) => r.path)).toEqual(['/mobile/review/801/answer']);
  });

  it('lets a card be answered again after a failure that kept it', async () => {
    jest
      .spyOn(StudioRepository.prototype, 'answerCard')
      .mockRejectedValueOnce(new TypeError('A fault of the app'));
    await openDeck();
    flip();
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    await settle();
    // The card stayed with its back up, so the button can be found again without another flip.
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
    // One report and not two: the rejected call never ran the real method, so nothing of it
    // reached the school.
    expect(reports().map((r) => r.path)).toEqual(['/mobile/review/801/answer']);
  });

  it.each<[string, unknown]>([
    ['1e308', 1e308],
    ['-801', -801],
    ['801.5', 801.5],
    ['null', null],
  ])('passes over a card with the id %s without reporting it', async (_, id) => {
    // The cast lets null through the type of the id. A second card with a usable id follows, so
    // that moving on shows as a step from '1 / 2' to '2 / 2'.
    studioSchool.decks[101] = [
      { id: id as number, topic: 'Art', front: 'Primary colours', back: 'Red, yellow, blue' },
      { id: 801, topic: 'Biology', front: 'What do plants give off?', back: 'Oxygen' },
    ];
    await openStudio();
    openTab('Review');
    await screen.findByText('1 / 2');
    flip();
    fireEvent.press(screen.getByRole('button', { name: 'I knew it' }));
    expect(await screen.findByText('2 / 2')).toBeOnTheScreen();
    expect(requests('POST /mobile/review/')).toHaveLength(0);
  });

  it('offers a retry button when the deck fails to load', async () => {
    server.use(http.get(api('/mobile/review'), () => fail(500, 'Down.')));
    await openStudio();
    openTab('Review');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // Drops the failing handler added above, so that the mock school's own deck answers the retry.
    // This must come before the press.
    server.resetHandlers();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1 / 3')).toBeOnTheScreen();
  });
});

describe('the study buddy', () => {
  // Field and button are looked up anew at each use, so that a check reads their current value and
  // state.
  const field = () => screen.getByLabelText('Ask your buddy anything about your studies...');
  const sendButton = () => screen.getByRole('button', { name: 'Send' });
  const chats = () => studioSchool.received.filter((r) => r.path === '/mobile/buddy/chat');

  async function openBuddy() {
    await openStudio();
    openTab('Buddy');
  }

  it('names the buddy, or asks the student to pick one on the web', async () => {
    await openBuddy();
    expect(await screen.findByText('Nova · Patient and encouraging')).toBeOnTheScreen();
  });

  it('shows the pick text when the student has no buddy, and still chats', async () => {
    // Removed before the tab opens, since the buddy is loaded when the tab is shown.
    delete studioSchool.buddies[101];
    await openBuddy();
    expect(
      await screen.findByText('Pick your buddy on the web studio, then start chatting.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Hello');
    fireEvent.press(sendButton());
    expect(await screen.findByText(/^Good question!/)).toBeOnTheScreen();
  });

  it('shows no header when the buddy fails to load', async () => {
    server.use(http.get(api('/mobile/buddy'), () => fail(500, 'Down.')));
    await openBuddy();
    // The pick text must stay away after the failure has arrived, not just while the load is
    // running. A failed load is thus kept apart from a student without a buddy.
    await settle();
    expect(screen.queryByText(/Pick your buddy/)).toBeNull();
    expect(field()).toBeOnTheScreen();
  });

  it('sends the trimmed text, empties the field at once, and ignores blanks', async () => {
    await openBuddy();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    // Text can be sent from the button or from the keyboard, so the blank text is tried both ways.
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(chats()).toHaveLength(0);

    fireEvent.changeText(field(), '  What is a chloroplast?  ');
    fireEvent(field(), 'submitEditing');
    // Nothing is awaited since the submit, so the field must be empty and the trimmed message on
    // screen before any answer comes.
    expect(field().props.value).toBe('');
    expect(screen.getByText('What is a chloroplast?')).toBeOnTheScreen();
    expect(await screen.findByText(/^Nova here\./)).toBeOnTheScreen();
    expect(chats().map((c) => c.body)).toEqual([{ message: 'What is a chloroplast?' }]);
  });

  it('brings the newest message into view as it is sent and as the answer comes', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openBuddy();
    // No real layout takes place in the test, so the list is fetched by its type to report its
    // content sizes by hand. The lookup needs exactly one FlatList in the tree.
    const conversation = screen.UNSAFE_getByType(FlatList);
    fireEvent.changeText(field(), 'What is a chloroplast?');
    fireEvent(field(), 'submitEditing');
    // The arguments are width and height. The content grows to 120 with the question and later to
    // 480 with the answer, and each growth after a new message adds one scroll, giving 1 and then
    // 2.
    fireEvent(conversation, 'contentSizeChange', 390, 120);
    expect(scrolled).toHaveBeenCalledTimes(1);
    await screen.findByText(/^Nova here\./);
    fireEvent(conversation, 'contentSizeChange', 390, 480);
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  it('sends one message at a time', async () => {
    let sent = 0;
    server.use(
      http.post(api('/mobile/buddy/chat'), async () => {
        sent += 1;
        // Keeps the first message unanswered while the second one is typed and tried by both ways
        // of sending.
        await delay(80);
        return HttpResponse.json({ reply: 'One at a time.' });
      }),
    );
    await openBuddy();
    fireEvent.changeText(field(), 'First');
    fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), 'Second');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(sendButton());
    expect(await screen.findByText('One at a time.')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    // A text query does not look at the value of an input, so this speaks of the bubbles: no
    // message 'Second' was added to the conversation.
    expect(screen.queryByText('Second', { exact: true })).toBeNull();
    expect(sent).toBe(1);
  });

  // Each case has a name, a function that brings the fault about and the bubble expected from it:
  // a placeholder, the app's own text or the message the school sent.
  it.each<[string, () => void, string]>([
    [
      'a reply without "reply"',
      () => server.use(http.post(api('/mobile/buddy/chat'), () => HttpResponse.json({}))),
      '…',
    ],
    [
      'no answer',
      () => setSwitches({ offline: true }),
      'Unable to reach the server. Please try again.',
    ],
    [
      'a refusal',
      () =>
        server.use(http.post(api('/mobile/buddy/chat'), () => fail(429, 'Slow down a little.'))),
      'Slow down a little.',
    ],
  ])('shows %s as a buddy bubble', async (_, arrange, bubble) => {
    await openBuddy();
    // Runs after the studio has opened, so that the screen comes up with the school in order and
    // the chat request is what meets the fault.
    arrange();
    fireEvent.changeText(field(), 'Help');
    fireEvent.press(sendButton());
    expect(await screen.findByText(bubble)).toBeOnTheScreen();
    expect(screen.getByText('Help')).toBeOnTheScreen();
    // A failed message must release the button as an answered one does, or the student could not
    // write again.
    expect(sendButton()).toBeEnabled();
  });
});
