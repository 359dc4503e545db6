/*
 * Renders the form that starts a conversation and sends it. The state of the contacts decides the
 * body: a spinner, a load failure with a retry, a note that there are no contacts, or the form.
 * The fields live in local state; on Send, `composeRequestOf` trims and checks them, and a
 * complete request goes through `run` to `composeMessage`, whose thread id is handed to `onClose`.
 * A failed send leaves the fields as they were.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import {
  AppDialog,
  AppSelect,
  AppText,
  AppTextField,
  FilledButton,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useComposeMessage, useReloadContacts } from '../data/message_actions';
import { messageContactsProvider } from '../data/message_repository';
import { type MessageContact } from '../domain/message_models';
import { composeRequestOf } from '../domain/message_rules';
import { AttachmentPicker } from './attachment_picker';
import { useAttachments } from './use_attachments';

/**
 * Both limits apply to the text as typed. `composeRequestOf` trims afterwards, so what is sent can
 * be shorter than the limit but not longer.
 */
export const maxSubjectLength = 255;
export const maxMessageLength = 5000;

/**
 * The dialog that starts a conversation. It closes with the new thread's id, or with nothing
 * when cancelled or dismissed; while the message is being sent it cannot be closed, so that the
 * sender always learns how the send went.
 */
export function ComposeDialog({ onClose }: { onClose: (threadId?: number) => void }) {
  const strings = useAppStrings();
  const showNotice = useShowNotice();
  const contacts = useAtomValue(messageContactsProvider);
  const reloadContacts = useReloadContacts();
  const composeMessage = useComposeMessage();
  const attachments = useAttachments();
  // Null until a contact is chosen, which makes `composeRequestOf` refuse the draft.
  const [recipientId, setRecipientId] = useState<number | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const { busy: sending, run, shown } = useBusyAction();

  const send = () => {
    // The request is fixed before the send starts, so a later change of state does not alter what
    // goes out.
    const request = composeRequestOf({ recipientId, subject, message, files: attachments.files });
    if (request === null) {
      showNotice('messageFormInvalid');
      return;
    }
    void run(async () => {
      try {
        const threadId = await composeMessage(request);
        // `shown` is read after the await, when the dialog may already be gone; without the check
        // `onClose` would run for a dialog that is no longer there.
        if (shown.current) onClose(threadId);
      } catch {
        if (shown.current) showNotice('messageSendFailed');
      }
    });
  };

  const contactLabel = (contact: MessageContact) =>
    `${contact.name} · ${strings.value(contact.role)}`;

  let content;
  // The spinner is for a first load only. A pending reload that already has data keeps the form,
  // and an error wins over both, even when older data exists.
  if (contacts.isPending && contacts.data === undefined && !contacts.isError) {
    content = <ActivityIndicator style={styles.spinner} />;
  } else if (contacts.isError || contacts.data === undefined) {
    content = (
      <View style={styles.column}>
        <AppText>{strings.get('messageContactsLoadFailed')}</AppText>
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={reloadContacts}
          style={styles.start}
        >
          {strings.get('retry')}
        </Button>
      </View>
    );
  } else if (contacts.data.length === 0) {
    content = <AppText>{strings.get('noContacts')}</AppText>;
  } else {
    // The message field's line count follows the line breaks, held between 3 and 6: one line gives
    // 3, five lines give 5, ten give 6. Lines that merely wrap are not counted.
    content = (
      <View style={styles.column}>
        <AppSelect
          label={strings.get('recipient')}
          value={recipientId}
          options={contacts.data.map((contact) => ({
            value: contact.id,
            label: contactLabel(contact),
          }))}
          onChange={setRecipientId}
        />
        <AppTextField
          label={strings.get('subject')}
          value={subject}
          onChangeText={setSubject}
          maxLength={maxSubjectLength}
          editable={!sending}
        />
        <AppTextField
          label={strings.get('message')}
          value={message}
          onChangeText={setMessage}
          maxLength={maxMessageLength}
          multiline
          numberOfLines={Math.min(6, Math.max(3, message.split('\n').length))}
          editable={!sending}
        />
        <AttachmentPicker
          files={attachments.files}
          onPick={() => void attachments.pick()}
          onRemove={attachments.remove}
          disabled={sending}
        />
      </View>
    );
  }

  // Send is offered in each body state; pressed before a recipient is chosen, it only shows the
  // `messageFormInvalid` notice.
  return (
    <AppDialog
      title={strings.get('newMessage')}
      busy={sending}
      onCancel={() => onClose()}
      actions={
        <FilledButton onPress={send} disabled={sending}>
          {strings.get('send')}
        </FilledButton>
      }
    >
      {content}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  spinner: { marginVertical: spacing.lg },
  start: { alignSelf: 'flex-start' },
});
