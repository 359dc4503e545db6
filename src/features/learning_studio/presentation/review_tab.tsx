/*
 * Shows the review deck card by card and reports to the server whether the student knew each one.
 * ReviewTab holds the state: a position in the deck, which side is up, and a ref naming the last
 * position answered. CardView and EndView keep no state of their own and call back into ReviewTab.
 * An answer is sent first, and only then does the position move on. Once the position runs past
 * the last card EndView takes over, and its retry loads the deck again before returning to
 * position 0.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { ApiException } from '../../../core/api/api_exception';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  FilledButton,
  LabelValue,
  LoadStates,
  RetryButton,
  ServerText,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { studioReviewProvider, useReloadReview } from '../data/studio_loads';
import { studioRepositoryProvider } from '../data/studio_repository';
import { type ReviewCard, type ReviewDeck, reviewDeckOf } from '../domain/studio_payloads';

/**
 * Draws one card from props alone. The whole face is a button that calls onFlip on either side, so
 * a second tap turns the card back and hides the two answer buttons again. An answer can therefore
 * be given only while the back is up.
 */
function CardView({
  card,
  position,
  count,
  flipped,
  onFlip,
  onAnswer,
}: {
  card: ReviewCard;
  /**
   * Counted from zero and shown from one: position 0 of 5 cards reads "1 / 5".
   */
  position: number;
  count: number;
  flipped: boolean;
  onFlip: () => void;
  onAnswer: (knewIt: boolean) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  // The same text serves as the visible words and as the button's accessibility label, so a screen
  // reader hears only the side that is up and the back is not given away early.
  const shown = flipped ? card.back : card.front;
  return (
    <View style={styles.column}>
      <AppText>{`${position + 1} / ${count}`}</AppText>
      <View style={[theme.app.components.card.style, styles.card]}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={shown}
          accessibilityHint={strings.get(flipped ? 'reviewDidYouKnow' : 'reviewTapToFlip')}
          onPress={onFlip}
          style={styles.cardFace}
        >
          <View style={styles.cardContent}>
            <ServerText variant="bodySmall">{card.topic}</ServerText>
            <ServerText variant="titleLarge" style={styles.centredText}>
              {shown}
            </ServerText>
            <AppText variant="bodySmall">
              {strings.get(flipped ? 'reviewDidYouKnow' : 'reviewTapToFlip')}
            </AppText>
          </View>
        </TouchableRipple>
      </View>
      {flipped && (
        <View style={styles.answers}>
          <Button mode="outlined" style={styles.answer} onPress={() => onAnswer(false)}>
            {strings.get('reviewForgot')}
          </Button>
          <FilledButton style={styles.answer} onPress={() => onAnswer(true)}>
            {strings.get('reviewKnewIt')}
          </FilledButton>
        </View>
      )}
    </View>
  );
}

/**
 * Serves a finished deck and an empty one alike. The mastered count is left out at zero, and a
 * null onRetry leaves out the button.
 */
function EndView({ deck, onRetry }: { deck: ReviewDeck; onRetry: (() => void) | null }) {
  const strings = useAppStrings();
  return (
    <View style={styles.end}>
      <AppText style={styles.sign}>🎉</AppText>
      <AppText variant="bodyLarge">{strings.get('reviewAllDone')}</AppText>
      {deck.mastered > 0 && (
        <LabelValue label={strings.get('reviewMastered')} value={deck.mastered} />
      )}
      {onRetry !== null && (
        <Button mode="text" onPress={onRetry}>
          {strings.get('retry')}
        </Button>
      )}
    </View>
  );
}

/**
 * The review deck, one card at a time: the front, a tap for the back, then "knew it" or "not
 * yet". What comes due when is the server's business; the deck only reports each answer.
 */
export function ReviewTab() {
  const load = useAtomValue(studioReviewProvider);
  const repository = useAtomValue(studioRepositoryProvider);
  const reload = useReloadReview();
  const shown = useShown();
  const [position, setPosition] = useState(0);
  const [flipped, setFlipped] = useState(false);
  // One report per card: the position whose report runs or has run. Taps on that card, also
  // those between the end of its report and the drawing of the next card, are ignored.
  const answered = useRef<number | null>(null);

  // Takes the cards from the caller because the deck is read from the load only while drawing. The
  // position comes from the drawing the tap belongs to, so two quick taps both see, say, 2. The
  // first writes 2 into the ref at once and the second stops there, where state would not change
  // until the next drawing.
  const answer = async (cards: readonly ReviewCard[], knewIt: boolean) => {
    const card = cards[position];
    if (answered.current === position || card === undefined) return;
    // Must be set before the await, otherwise a second tap during the request would send a second
    // report.
    answered.current = position;
    try {
      // A card the server sent without an id cannot be reported; it is passed over.
      if (card.id !== null) await repository.answerCard(card.id, knewIt);
    } catch (error) {
      // An ApiException falls through to the steps below and the deck moves on as after a
      // successful report. Any other error frees the card and leaves the position unchanged.
      if (!(error instanceof ApiException)) {
        // The card stays, and may be answered again.
        answered.current = null;
        return;
      }
    }
    // The tab may have gone while the report ran, so the ref is read after the await and no state
    // is set in that case.
    if (!shown.current) return;
    // The side belongs to the tab and not to the card, so without this the next card would open on
    // its back.
    setFlipped(false);
    setPosition(position + 1);
  };

  // Reloads first and rewinds afterwards, so the end view normally stays up until the new deck is
  // there.
  const startOver = async () => {
    await reload();
    if (!shown.current) return;
    // Needed for a deck of one card: its answer leaves 0 in the ref, and after the rewind to
    // position 0 the card would ignore both buttons.
    answered.current = null;
    setFlipped(false);
    setPosition(0);
  };

  return (
    <LoadStates
      load={load}
      skeleton={{ header: false, rows: 4 }}
      errorView={<RetryButton onPress={() => void reload()} />}
      refreshable={false}
      offline="none"
      contentContainerStyle={styles.page}
    >
      {(data) => {
        const deck = reviewDeckOf(data);
        const card = deck.cards[position];
        // Reached with position 3 in a deck of 3, and with position 0 in an empty deck. Retry is
        // offered only in the first case, where at least one card has been passed.
        if (card === undefined) {
          return <EndView deck={deck} onRetry={position > 0 ? () => void startOver() : null} />;
        }
        return (
          <CardView
            key={position}
            card={card}
            position={position}
            count={deck.cards.length}
            flipped={flipped}
            onFlip={() => setFlipped((was) => !was)}
            onAnswer={(knewIt) => void answer(deck.cards, knewIt)}
          />
        );
      }}
    </LoadStates>
  );
}

/**
 * The flex chain from card to cardContent stretches the tappable face over the whole card, and the
 * equal flex of the answers gives both buttons the same width.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xxl },
  column: { flex: 1 },
  card: { flex: 1, marginTop: spacing.md, minHeight: 240, elevation: 4, overflow: 'hidden' },
  cardFace: { flex: 1 },
  cardContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  centredText: { textAlign: 'center', marginBottom: spacing.xs },
  answers: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  answer: { flex: 1 },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  sign: { fontSize: 44 },
});
