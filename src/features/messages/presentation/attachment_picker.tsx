/*
 * Draws the picked files of a message as rows and offers the buttons that add and remove them. It
 * keeps no state: a press calls `onPick` or `onRemove`, and the change shows once the parent
 * passes a new `files` list. With no files the attach button stands alone, with one to four an add
 * button follows the rows, and at `maxAttachments` neither is drawn. The limit text stays in each
 * case.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type PickedFile } from '../../../core/files/upload_parts';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppIconButton, AppText, ServerText } from '../../../core/theme/components';
import { maxAttachments } from '../domain/attachment_rules';

export interface AttachmentPickerProps {
  /**
   * Rows are drawn in this order, and a row's index is the position given to `onRemove`.
   */
  files: readonly PickedFile[];
  /**
   * Both buttons call this one; the size and count limits are left to the caller.
   */
  onPick: () => void;
  /**
   * Takes an index and not a file, because a file picked twice has two rows with the same uri. The
   * index refers to the list as last rendered and fits `removeFileAt`.
   */
  onRemove: (position: number) => void;
  /** While a send runs, the list cannot change under it. */
  disabled?: boolean;
}

/** The picked files of a message, with the actions that add and remove them. */
export function AttachmentPicker({
  files,
  onPick,
  onRemove,
  disabled = false,
}: AttachmentPickerProps) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const muted = theme.app.colors.textMuted;
  return (
    <View style={styles.list}>
      {files.length === 0 && (
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="attach-file" size={size} color={color} />}
          onPress={onPick}
          disabled={disabled}
          style={styles.pickButton}
        >
          {strings.get('attachFiles')}
        </Button>
      )}
      {files.map((file, position) => (
        // The same file may be picked twice, so the position tells the rows apart.
        <View key={`${position}:${file.uri}`} style={styles.row}>
          <MaterialCommunityIcons name="file-outline" size={20} color={muted} />
          <ServerText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {file.name}
          </ServerText>
          <AppIconButton
            icon="close"
            size={18}
            label="removeAttachment"
            labelDetail={file.name}
            onPress={() => onRemove(position)}
            disabled={disabled}
          />
        </View>
      ))}
      {files.length > 0 && files.length < maxAttachments && (
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          onPress={onPick}
          disabled={disabled}
          style={styles.pickButton}
        >
          {strings.get('attachFiles')}
        </Button>
      )}
      <AppText variant="labelSmall">{strings.get('attachmentLimit')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2 },
  pickButton: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  name: { flex: 1 },
});
