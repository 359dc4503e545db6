/*
 * Shows the notes a student has received and lets them send a ready-made one to a classmate. The
 * load supplies the wall, and its header holds the send button with the remaining allowance.
 * Pressing the button runs one busy action that opens the dialog, waits for its choice, sends the
 * note and shows the resulting text. The dialog only edits a choice and hands it back through its
 * close callback, so the request and its errors are handled in the screen. After each wait the
 * action checks that the screen is still shown before going on.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { ApiException } from '../../../core/api/api_exception';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppSelect,
  AppText,
  FilledButton,
  LabelValue,
  ListRow,
  LoadList,
  Screen,
  useBusyAction,
  useDialogResult,
  useShowMessage,
  useShowNotice,
} from '../../../core/theme/components';
import { kindnessProvider, useSendKindness } from '../data/kindness_repository';
import { type KindnessWall, canSend, noteByline, preselection } from '../domain/kindness';

interface Choice {
  /**
   * Null when the wall has no classmates; a choice with a null in either member is not sent.
   */
  recipientId: number | null;
  templateKey: string | null;
}

/** Kind notes between classmates: send a ready-made one, read the ones received. */
export function KindnessScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const load = useAtomValue(kindnessProvider);
  const sendKindness = useSendKindness();
  // The result has three forms: a choice to send, false for cancel, and undefined when the dialog
  // is dismissed.
  const dialog = useDialogResult<Choice | false>();
  // The wall as it was when the button was pressed. The dialog draws from this copy, so a reload
  // behind it does not change the options while the user is choosing.
  const [dialogWall, setDialogWall] = useState<KindnessWall | null>(null);
  const showMessage = useShowMessage();
  const showNotice = useShowNotice();
  const { busy, run, shown } = useBusyAction();

  // Everything from opening the dialog to the final message is one action, so the send button
  // stays disabled throughout and a second press cannot start another send.
  const send = (wall: KindnessWall) =>
    run(async () => {
      // Set before opening, because the dialog is drawn only when it is open and has a wall.
      setDialogWall(wall);
      const choice = await dialog.open();
      // The first test covers both cancel and dismiss. The null tests also narrow the types to
      // what the send call accepts.
      if (!choice || choice.recipientId === null || choice.templateKey === null) return;
      // The dialog can stay open for any length of time, so a screen that has gone by then sends
      // nothing.
      if (!shown.current) return;
      try {
        // Waits for the reloaded wall as well as the answer, so the message appears once the
        // header can show the new allowance. A refusal such as the daily limit arrives here as
        // text and not as an error.
        const text = await sendKindness(choice.recipientId, choice.templateKey);
        if (shown.current && text !== null) showMessage(text);
      } catch (error) {
        if (!shown.current) return;
        // An ApiException carries a message fit to show; any other error gets the general notice.
        if (error instanceof ApiException) showMessage(error.message);
        else showNotice('somethingWentWrong');
      }
    });

  // The items are wrapped with their index because the key function needs it. The empty text sits
  // in the header, so the send card stays available when no notes have come in.
  return (
    <Screen title={strings.get('kindnessWall')} back scroll={false} padding={0}>
      <LoadList
        load={load}
        skeleton={{ rows: 4 }}
        refreshable={false}
        offline="none"
        contentContainerStyle={styles.list}
        // Notes carry no id; their place in the server's stable order is their key.
        items={(wall: KindnessWall) => wall.received.map((note, index) => ({ note, index }))}
        keyOf={({ index }) => index}
        header={(wall) => (
          <>
            <Card mode="contained" style={theme.app.components.card.style}>
              <View style={styles.sendRow}>
                <AppText style={styles.heart}>💛</AppText>
                <View style={styles.fill}>
                  <AppText variant="titleMedium">{strings.get('kindnessSendTitle')}</AppText>
                  <LabelValue label={strings.get('kindnessRemaining')} value={wall.remaining} />
                </View>
                <FilledButton disabled={!canSend(wall) || busy} onPress={() => void send(wall)}>
                  {strings.get('kindnessSend')}
                </FilledButton>
              </View>
            </Card>
            <AppText accessibilityRole="header" variant="titleSmall" style={styles.heading}>
              {strings.get('kindnessReceived')}
            </AppText>
            {wall.received.length === 0 && (
              <AppText style={styles.empty}>{strings.get('kindnessEmpty')}</AppText>
            )}
          </>
        )}
        renderItem={({ note }) => (
          <Card mode="contained" style={[theme.app.components.card.style, styles.note]}>
            <ListRow
              title={note.message}
              subtitle={noteByline(note, strings.get('kindnessAnonymous'))}
            />
          </Card>
        )}
      />
      {dialog.isOpen && dialogWall !== null && (
        <SendDialog wall={dialogWall} onClose={dialog.close} />
      )}
    </Screen>
  );
}

/** The classmate and the message, starting at the first of each. */
function SendDialog({
  wall,
  onClose,
}: {
  wall: KindnessWall;
  onClose: (result?: Choice | false) => void;
}) {
  const strings = useAppStrings();
  // The initial choice is computed once, when the dialog mounts. Closing unmounts it, so each
  // opening starts again from the first classmate and template.
  const [choice, setChoice] = useState<Choice>(() => preselection(wall));
  // Each field updates from the current choice and replaces only its own member, so picking
  // another classmate keeps the chosen message. Nothing leaves the dialog until a button or a
  // dismissal closes it.
  return (
    <AppDialog
      title={strings.get('kindnessSendTitle')}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={
        <FilledButton onPress={() => onClose(choice)}>{strings.get('kindnessSend')}</FilledButton>
      }
    >
      <View style={styles.form}>
        <AppSelect
          label={strings.get('kindnessTo')}
          value={choice.recipientId}
          options={wall.classmates.map((mate) => ({ value: mate.id, label: mate.name }))}
          onChange={(recipientId) => setChoice((current) => ({ ...current, recipientId }))}
        />
        <AppSelect
          label={strings.get('kindnessMessage')}
          value={choice.templateKey}
          options={wall.templates.map((template) => ({
            value: template.key,
            label: template.text,
          }))}
          onChange={(templateKey) => setChoice((current) => ({ ...current, templateKey }))}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  sendRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  heart: { fontSize: 28 },
  fill: { flex: 1 },
  heading: { marginTop: 8, marginBottom: 8 },
  empty: { padding: 16 },
  note: { marginBottom: 8 },
  form: { gap: 8 },
});
