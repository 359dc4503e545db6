/*
 * Shows a single conversation and lets the user answer it. The thread is loaded by the id in the
 * route and handed through the load states to the bubbles, while the bar below gets only that id
 * and keeps the draft text and picked files itself. The bar is mounted only when a thread has
 * loaded without an error, so the draft lives no longer than that mount. Sending goes through a
 * busy action that locks the bar, and the draft is cleared only after the send has succeeded.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../../../core/locale/app_strings';
import { type RootStackParamList } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  AppText,
  AppTextField,
  LoadStates,
  Screen,
  ServerText,
  useBusyAction,
  useShowNotice,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { useAuthController } from '../../auth/presentation/auth_controller';
import { useReloadThread, useSendReply } from '../data/message_actions';
import { messageThreadProvider } from '../data/message_repository';
import { type MessageThread } from '../domain/message_models';
import { isOwnReply, replyToSend } from '../domain/message_rules';
import { AttachmentPicker } from './attachment_picker';
import { MessageBubble } from './message_bubble';
import { useAttachments } from './use_attachments';

/**
 * Feeds both the field's limit and the counter under it, so the two cannot disagree. The counter
 * uses the string's length, which counts UTF-16 units, so many emoji count as two.
 */
export const maxReplyLength = 5000;

/**
 * The thread's own message is not among its replies, so it is drawn first as a separate bubble. A
 * thread without replies shows just that one.
 */
function Conversation({ thread }: { thread: MessageThread }) {
  const strings = useAppStrings();
  // Who "mine" is, as the session knows it when the thread is drawn.
  const userId = useAuthController().state.user?.id ?? null;
  // Used twice: under the subject, and as the sender label of the first bubble when the thread was
  // not sent by the user. Two names come out as "A, B".
  const participants = thread.participantNames.join(', ');
  return (
    <>
      <ServerText variant="headlineSmall" accessibilityRole="header">
        {thread.subject}
      </ServerText>
      <ServerText variant="bodySmall" style={styles.participants}>
        {participants}
      </ServerText>
      <MessageBubble
        label={thread.isSent ? strings.get('you') : participants}
        body={thread.message}
        mine={thread.isSent}
        attachments={thread.attachments}
        time={thread.sentAt}
      />
      {thread.replies.map((reply, index) => (
        <MessageBubble
          // Replies come without an id the app keeps; the server's order is stable.
          key={index}
          label={reply.senderName}
          body={reply.message}
          mine={isOwnReply(reply, userId)}
          attachments={reply.attachments}
          time={reply.sentAt}
        />
      ))}
    </>
  );
}

/**
 * The bar under the conversation. While a reply is sent, everything in it is locked, so that
 * nothing typed or picked meanwhile is lost when the sent reply clears it.
 */
function ReplyBar({ threadId }: { threadId: number }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const showNotice = useShowNotice();
  const userId = useAuthController().state.user?.id ?? null;
  const sendReply = useSendReply(threadId, userId);
  const attachments = useAttachments();
  const [text, setText] = useState('');
  const { busy: sending, run, shown } = useBusyAction();

  // Nothing is locked or sent when the rules return null for the current text and files, because
  // the return comes before the busy action starts.
  const send = () => {
    const message = replyToSend(text, attachments.files);
    if (message === null) return;
    void run(async () => {
      try {
        const result = await sendReply(message, attachments.files);
        // The screen may have been closed while the request ran. The ref is read after the wait,
        // so it tells the state now and not at the time of the tap.
        if (!shown.current) return;
        // Reached for both a new send and one reported as already sent, so neither leaves a draft
        // behind that would go out again. A failed send jumps to the catch and keeps text and
        // files for another try.
        setText('');
        attachments.clear();
        if (result === 'alreadySent') showNotice('replyAlreadySent');
      } catch {
        if (shown.current) showNotice('messageSendFailed');
      }
    });
  };

  // The picker row appears with the first file, so the button beside the field is the way to add
  // that one. The field's line count follows typed line breaks, held between 1 and 4: "a\nb\nc"
  // gives 3, six lines give 4, and empty text gives 1. Long lines that merely wrap do not raise
  // it.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.bar, { borderTopColor: theme.app.colors.border }]}
    >
      {attachments.files.length > 0 && (
        <AttachmentPicker
          files={attachments.files}
          onPick={() => void attachments.pick()}
          onRemove={attachments.remove}
          disabled={sending}
        />
      )}
      <View style={styles.row}>
        <AppIconButton
          icon="attach-file"
          label="attachFiles"
          onPress={() => void attachments.pick()}
          disabled={sending}
        />
        <View style={styles.field}>
          <AppTextField
            label={strings.get('writeReply')}
            labelAsPlaceholder
            value={text}
            onChangeText={setText}
            editable={!sending}
            multiline
            numberOfLines={Math.min(4, Math.max(1, text.split('\n').length))}
            maxLength={maxReplyLength}
            dense
          />
          <AppText variant="labelSmall" style={styles.counter}>
            {`${text.length}/${maxReplyLength}`}
          </AppText>
        </View>
        <AppIconButton
          mode="contained"
          icon="send"
          label="send"
          onPress={send}
          disabled={sending}
        />
      </View>
    </SafeAreaView>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'MessageThreadScreen'>;

/** One conversation as bubbles, with the reply bar under it. */
export function MessageThreadScreen({ route }: Props) {
  const { threadId } = route.params;
  const strings = useAppStrings();
  const load = useAtomValue(messageThreadProvider(threadId));
  const reload = useReloadThread(threadId);
  // An error wins over data: a load that failed but still carries a thread shows no reply bar. A
  // load without an error keeps the bar as long as its data is there.
  const hasThread = !load.isError && load.data !== undefined;
  return (
    <Screen title={strings.get('conversation')} back scroll={false} padding={0} edges={[]}>
      <View style={styles.fill}>
        <LoadStates
          load={load}
          errorText={strings.get('messageThreadLoadFailed')}
          onRetry={reload}
          refreshable={false}
          offline="none"
          followEnd
        >
          {(thread) => <Conversation thread={thread} />}
        </LoadStates>
      </View>
      {hasThread && <ReplyBar threadId={threadId} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  participants: { marginTop: spacing.xs, marginBottom: spacing.md },
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  field: { flex: 1 },
  counter: { alignSelf: 'flex-end', marginTop: 2 },
});
