/*
 * Shows the loaded parent-link requests as cards and sends a decision on one of them once it is
 * confirmed in a dialog. The screen reads the load from an atom and leaves the loading, error and
 * empty states to the shared list. In a card, a button press records the chosen action, waits for
 * the dialog's answer and then sends the review. Dialog, action and busy flag belong to the card,
 * so a decision under way on one request leaves the buttons of the others usable.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Divider } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useFormatDate } from '../../../core/locale/date_formats';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppText,
  FilledButton,
  LabelValue,
  LoadList,
  ServerText,
  useDialogResult,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { parentLinkRequestsProvider, useReviewParentLink } from '../data/parent_link_requests';
import {
  type ParentLinkRequest,
  type ReviewAction,
  requestText,
  requestedAtOf,
  reviewIdOf,
} from '../domain/parent_link_request';

/**
 * Asks for a yes before a decision is sent. The action doubles as the text key, so 'reject' gives
 * both the title and the confirming button the same word.
 */
function ConfirmReview({
  action,
  onClose,
}: {
  action: ReviewAction;
  /**
   * Gets true from the confirming button, false from cancel and undefined from a dismissal. The
   * card goes on only for true, so the last two both mean "do nothing".
   */
  onClose: (confirmed?: boolean) => void;
}) {
  const strings = useAppStrings();
  return (
    <AppDialog
      title={strings.get(action)}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={<FilledButton onPress={() => onClose(true)}>{strings.get(action)}</FilledButton>}
    >
      <AppText>{strings.get('confirmParentLinkReview')}</AppText>
    </AppDialog>
  );
}

/** One parent's request, with its own busy flag while a decision on it is sent. */
function RequestCard({ request }: { request: ParentLinkRequest }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const dates = useFormatDate();
  const showNotice = useShowNotice();
  const review = useReviewParentLink();
  const confirm = useDialogResult<boolean>();
  // The starting 'approve' is just a placeholder: the dialog is rendered only while open, and
  // decide sets the action before opening it.
  const [asked, setAsked] = useState<ReviewAction>('approve');
  const [busy, setBusy] = useState(false);
  // Read again after each await, because the card can leave the screen while the dialog is open or
  // the request is on its way.
  const shown = useShown();

  // A request without an id that can go into a path offers no decision.
  const reviewable = reviewIdOf(request) !== null;

  // Runs one decision from button press to notice. The steps depend on their order: action,
  // dialog, busy flag, request, notice, flag cleared.
  const decide = async (action: ReviewAction) => {
    // Set before the dialog opens, so that its title and button name the decision just pressed.
    setAsked(action);
    const confirmed = await confirm.open();
    if (confirmed !== true || !shown.current) return;
    // Raised only after the confirmation, so the early return above has no flag to clear. While it
    // is up, both buttons are disabled and the approve icon is a spinner, also for a rejection.
    setBusy(true);
    try {
      // Uses the parameter and not the asked state: this closure still holds the value of asked
      // from the render in which the button was pressed.
      await review(request, action);
      if (shown.current) showNotice('parentLinkReviewCompleted');
    } catch {
      // A request without an id fails here too, before anything is sent.
      if (shown.current) showNotice('parentLinkReviewFailed');
    } finally {
      // Runs after success and failure alike, so a failed review can be tried again from the same
      // card.
      if (shown.current) setBusy(false);
    }
  };

  const requestedAt = requestedAtOf(request);
  const studentName = requestText(request, 'student_name');
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <View style={styles.card}>
        <ServerText variant="titleMedium">{studentName}</ServerText>
        <ServerText>{requestText(request, 'student_number')}</ServerText>
        <Divider style={styles.divider} />
        <ServerText>{requestText(request, 'parent_name')}</ServerText>
        <ServerText>{requestText(request, 'parent_email')}</ServerText>
        {requestedAt !== null && (
          <LabelValue
            variant="bodySmall"
            label={strings.get('requested')}
            value={dates.formatDateTime(requestedAt, 'yMMMd', 'jm')}
          />
        )}
        <View style={styles.actions}>
          <Button
            mode="outlined"
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            onPress={() => void decide('reject')}
            disabled={busy || !reviewable}
          >
            {strings.get('reject')}
          </Button>
          <FilledButton
            icon={({ size, color }) =>
              busy ? (
                <ActivityIndicator size={size} color={color} />
              ) : (
                <MaterialIcons name="check" size={size} color={color} />
              )
            }
            onPress={() => void decide('approve')}
            disabled={busy || !reviewable}
          >
            {strings.get('approve')}
          </FilledButton>
        </View>
      </View>
      {confirm.isOpen && <ConfirmReview action={asked} onClose={confirm.close} />}
    </Card>
  );
}

/**
 * Parents' pending requests to be linked to a student, for the staff to approve or reject. It
 * has no title bar: it is the page of the shell's parent-links tab.
 */
export function ParentLinkRequestsScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(parentLinkRequestsProvider);
  return (
    <LoadList
      load={load}
      items={(requests) => requests}
      // A request without an id still gets a card of its own (its review fails).
      keyOf={(request) => reviewIdOf(request) ?? `no-id-${JSON.stringify(request)}`}
      renderItem={(request) => <RequestCard request={request} />}
      errorText={strings.get('parentLinksLoadFailed')}
      emptyText={strings.get('noParentLinkRequests')}
      offline="none"
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.xs },
  divider: { marginVertical: spacing.sm },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
});
