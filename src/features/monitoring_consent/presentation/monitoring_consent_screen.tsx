/*
 * Shows the consent view and runs its two actions. The loaded JSON is turned into a view while
 * rendering, and each child card hands its id back to the screen on a press. A request first waits
 * for the dialog's result and then sends it, while a withdrawal sends at once. Both go through the
 * same busy guard and end in one shared step, which shows the server's text or an error and keeps
 * or drops the child's unsent note.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, HelperText } from 'react-native-paper';

import { ApiException } from '../../../core/api/api_exception';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppDialog,
  AppTextField,
  FilledButton,
  LoadStates,
  Screen,
  ServerText,
  useBusyAction,
  useDialogResult,
  useShowMessage,
  useShowNotice,
} from '../../../core/theme/components';
import { monitoringConsentProvider, useConsentAction } from '../data/consent_repository';
import {
  type ConsentChild,
  consentActionOf,
  consentNoteMaxLength,
  consentStatusKey,
  consentViewOf,
} from '../domain/consent';

/**
 * What enhanced wellbeing monitoring covers and excludes, and each child's consent with its
 * action. One action runs at a time; a note that could not be sent is offered again.
 */
export function MonitoringConsentScreen() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const load = useAtomValue(monitoringConsentProvider);
  const consentAction = useConsentAction();
  // A string is the note to send, even an empty one. Cancel gives false, and dismissing the dialog
  // closes it without a value.
  const dialog = useDialogResult<string | false>();
  // The note the dialog opens with: the child's unsent one, if any.
  const [dialogNote, setDialogNote] = useState('');
  // Notes whose request failed, by child, so that nothing typed is lost.
  const unsentNotes = useRef(new Map<number, string>());
  const showMessage = useShowMessage();
  const showNotice = useShowNotice();
  const { busy, run, shown } = useBusyAction();

  // Sends one action for a child, where a null note means a withdrawal. A failed send is caught
  // here and becomes a message, so the callers need no error handling of their own.
  const act = (studentId: number, note: string | null) =>
    (async () => {
      try {
        const text = await consentAction(studentId, note);
        // Reached only when the call did not throw. A withdrawal that comes through also drops the
        // child's kept note.
        unsentNotes.current.delete(studentId);
        // The ref is read after the await, so it tells the state at this moment and not the one
        // when the button was pressed. A null text leaves nothing to show.
        if (shown.current && text !== null) showMessage(text);
      } catch (error) {
        // Stored before the check below, so the note is kept even when no message is shown. A
        // failed withdrawal carries no note and leaves an earlier one untouched.
        if (note !== null) unsentNotes.current.set(studentId, note);
        if (!shown.current) return;
        // An ApiException brings its own message to display; any other error gets the general
        // notice.
        if (error instanceof ApiException) showMessage(error.message);
        else showNotice('somethingWentWrong');
      }
    })();

  // The wait for the dialog lies inside the guarded action, so typing the note and sending it
  // count as one action.
  const request = (studentId: number) =>
    run(async () => {
      // Must be set before the dialog opens, because the dialog copies its initial note into state
      // once, when it mounts. A child without a kept note gets an empty text, so a note typed for
      // another child does not appear.
      setDialogNote(unsentNotes.current.get(studentId) ?? '');
      const note = await dialog.open();
      // Tests the type and not whether the value is truthy: an empty note is still a request, sent
      // with a body that has no note, while false and undefined stop here.
      if (typeof note !== 'string' || !shown.current) return;
      await act(studentId, note);
    });

  const withdraw = (studentId: number) => run(() => act(studentId, null));

  return (
    <Screen title={strings.get('monitoringConsent')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ rows: 4 }}
        refreshable={false}
        offline="none"
        contentContainerStyle={styles.list}
      >
        {(data) => {
          // The query holds the raw JSON, so the view is derived from it here on each render of
          // the data.
          const view = consentViewOf(data);
          return (
            <>
              <ServerText>{view.scopeDescription}</ServerText>
              <Card
                mode="contained"
                style={[
                  theme.app.components.card.style,
                  styles.exclusions,
                  { backgroundColor: theme.app.colors.orangeSoft },
                ]}
              >
                <View style={styles.exclusionsRow}>
                  <MaterialCommunityIcons
                    name="shield-outline"
                    size={24}
                    color={theme.app.colors.orangeStrong}
                  />
                  <ServerText variant="bodySmall" style={styles.fill}>
                    {view.exclusions}
                  </ServerText>
                </View>
              </Card>
              {view.children.map((child, index) => (
                <ChildCard
                  key={child.studentId ?? `index-${index}`}
                  child={child}
                  busy={busy}
                  onRequest={(studentId) => void request(studentId)}
                  onWithdraw={(studentId) => void withdraw(studentId)}
                />
              ))}
            </>
          );
        }}
      </LoadStates>
      {dialog.isOpen && <RequestDialog initialNote={dialogNote} onClose={dialog.close} />}
    </Screen>
  );
}

/**
 * Offers at most one button, chosen by the child's status: "approved" gives withdraw, "declined"
 * gives request. The child's name is part of the accessibility label, since several cards can
 * carry the same button text.
 */
function ChildCard({
  child,
  busy,
  onRequest,
  onWithdraw,
}: {
  child: ConsentChild;
  busy: boolean;
  onRequest: (studentId: number) => void;
  onWithdraw: (studentId: number) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const action = consentActionOf(child.status);
  // As a constant it stays narrowed to a number inside the press callbacks once the null check has
  // passed.
  const { studentId } = child;
  return (
    <Card mode="contained" style={[theme.app.components.card.style, styles.child]}>
      <View style={styles.childRow}>
        <View style={styles.fill}>
          <ServerText variant="titleMedium">{child.name}</ServerText>
          <ServerText>{strings.value(consentStatusKey(child.status))}</ServerText>
        </View>
        {/* Without a numeric id there is nothing the action could be sent for. */}
        {studentId === null ? null : action === 'withdraw' ? (
          <Button
            disabled={busy}
            onPress={() => onWithdraw(studentId)}
            accessibilityLabel={`${strings.get('consentWithdraw')}, ${child.name}`}
          >
            {strings.get('consentWithdraw')}
          </Button>
        ) : (
          <Button
            mode="contained-tonal"
            disabled={busy}
            onPress={() => onRequest(studentId)}
            accessibilityLabel={`${strings.get('consentRequest')}, ${child.name}`}
          >
            {strings.get('consentRequest')}
          </Button>
        )}
      </View>
    </Card>
  );
}

/** The optional note; closes with the note on "Request" and with false on "Cancel". */
function RequestDialog({
  initialNote,
  onClose,
}: {
  initialNote: string;
  onClose: (result?: string | false) => void;
}) {
  const strings = useAppStrings();
  const [note, setNote] = useState(initialNote);
  return (
    <AppDialog
      title={strings.get('consentRequestTitle')}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose()}
      actions={
        <FilledButton onPress={() => onClose(note)}>{strings.get('consentRequest')}</FilledButton>
      }
    >
      <AppTextField
        label={strings.get('consentNoteLabel')}
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={3}
        maxLength={consentNoteMaxLength}
        style={styles.note}
      />
      <HelperText type="info" style={styles.counter}>
        {`${note.length}/${consentNoteMaxLength}`}
      </HelperText>
    </AppDialog>
  );
}

/**
 * The flexible fill style gives the texts the free width of a row beside the icon or button, and
 * the height limit keeps a long note from stretching the dialog.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  fill: { flex: 1 },
  exclusions: { marginTop: 12, marginBottom: 4 },
  exclusionsRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  child: { marginTop: 12 },
  childRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  note: { maxHeight: 120 },
  counter: { alignSelf: 'flex-end' },
});
