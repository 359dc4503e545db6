import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { privateFileOpenerProvider } from '../../../core/files/private_file_opener';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppText, ServerText, useShowNotice, useShown } from '../../../core/theme/components';
import { type MessageAttachment } from '../domain/message_models';
import { bubbleTimeText } from '../domain/message_time';

export interface MessageBubbleProps {
  label: string;
  body: string;
  /** The signed-in user's own message, drawn on the end side. */
  mine: boolean;
  attachments: readonly MessageAttachment[];
  time: Date | null;
}

/** One message of a conversation with its files. */
export function MessageBubble({ label, body, mine, attachments, time }: MessageBubbleProps) {
  const theme = useAppTheme();
  const opener = useAtomValue(privateFileOpenerProvider);
  const showNotice = useShowNotice();
  const shown = useShown();

  // Files go through the private file opener, which downloads them with the user's token and
  // hands them to the device's viewer (in the browser: a download, never a page of the app).
  const open = async (attachment: MessageAttachment) => {
    try {
      await opener.downloadAndOpen(attachment.downloadPath, attachment.name);
    } catch {
      if (shown.current) showNotice('fileOpenFailed');
    }
  };

  const colors = theme.colors as typeof theme.colors & { surfaceContainerHighest?: string };
  return (
    <View
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        {
          backgroundColor: mine
            ? theme.colors.primaryContainer
            : (colors.surfaceContainerHighest ?? theme.colors.surfaceVariant),
        },
      ]}
    >
      <ServerText variant="labelMedium">{label}</ServerText>
      {body !== '' && <ServerText style={styles.body}>{body}</ServerText>}
      {attachments.map((attachment, index) => (
        <Button
          // Attachments have no id; the same name may come twice.
          key={index}
          mode="text"
          compact
          icon={({ size, color }) => <MaterialIcons name="attach-file" size={size} color={color} />}
          disabled={attachment.downloadPath === null}
          onPress={() => void open(attachment)}
          style={styles.attachment}
        >
          {attachment.name}
        </Button>
      ))}
      {time !== null && (
        <AppText variant="labelSmall" style={styles.time}>
          {bubbleTimeText(time)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: 520,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 4,
    alignItems: 'flex-start',
  },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  body: { marginTop: 4 },
  attachment: { marginTop: 4, marginStart: -8 },
  time: { marginTop: 6 },
});
