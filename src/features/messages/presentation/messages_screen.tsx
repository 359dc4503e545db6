/*
 * Lists the user's conversations and leads from them into a thread or the compose dialog. Both
 * ways end in the same opener, which pushes the thread screen and settles when the inbox has focus
 * again. After a tapped tile the inbox is then reloaded, while a newly written thread is opened
 * without a second reload. The opener lets one thread through at a time, so tiles and the dialog's
 * result share one lock.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, FAB, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useGuardedPush, useRootNavigation } from '../../../core/navigation/guarded_push';
import { figtree } from '../../../core/theme/app_fonts';
import { withOpacity } from '../../../core/theme/app_colors';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  LoadList,
  ServerText,
  useDialogResult,
  useShown,
} from '../../../core/theme/components';
import { pathId } from '../../../core/json/typed_number';
import { spacing } from '../../../core/theme/spacing';
import { useAuthState } from '../../auth/presentation/auth_controller';
import { messageInboxProvider, useReloadMessageInbox } from '../data/message_repository';
import { type MessageThread } from '../domain/message_models';
import { threadSubtitle } from '../domain/message_rules';
import { ComposeDialog } from './compose_dialog';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * Matched against the signed-in user's role. With any other role the inbox can be read but has no
 * compose button.
 */
const composerRoles = ['student', 'parent', 'teacher'];

/**
 * Opens a thread over the inbox and settles once the inbox is shown again. While one is being
 * opened (or is open), further taps open nothing.
 */
function useOpenThread(): (threadId: number) => Promise<boolean> {
  const navigation = useRootNavigation();
  const push = useGuardedPush();
  // A ref and not state: it changes at once, so a second tap in the same moment already sees it.
  // State would change only with the next render.
  const opening = useRef(false);
  return useCallback(
    (threadId: number) => {
      // False tells the caller that nothing was opened, so a refused tap causes no reload.
      if (opening.current) return Promise.resolve(false);
      opening.current = true;
      return new Promise<boolean>((resolve) => {
        // Tells a return from a focus event that comes before the inbox was ever left. The
        // expected run is push, blur, focus, and only that last focus settles the promise.
        let left = false;
        // Both listeners are in place before the push below, so the blur it causes cannot be
        // missed.
        const stopBlur = navigation.addListener('blur', () => {
          left = true;
        });
        const stopFocus = navigation.addListener('focus', () => {
          if (!left) return;
          // Removing both listeners keeps later visits to other screens from running this again.
          // Freeing the lock here makes the tiles open threads again.
          stopBlur();
          stopFocus();
          opening.current = false;
          resolve(true);
        });
        push('MessageThreadScreen', { threadId });
      });
    },
    [navigation, push],
  );
}

/**
 * An unread thread differs in two ways: a tinted card and a subject in weight 700 instead of 500.
 * The ripple takes the press, and the whole thread is passed back so that the inbox decides what
 * opening means.
 */
function ThreadTile({
  thread,
  onOpen,
}: {
  thread: MessageThread;
  onOpen: (thread: MessageThread) => void;
}) {
  const theme = useAppTheme();
  const colors = theme.app.colors;
  const unread = !thread.isRead;
  // Compared with zero before drawing, so a thread without replies gets no badge. Using the bare
  // count as the condition would put a 0 outside a text element, which React Native rejects.
  const replies = thread.replies.length;
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        unread && { backgroundColor: withOpacity(theme.colors.primaryContainer, 0.45) },
      ]}
    >
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={cardName(thread.subject)}
        // A thread whose id cannot go into a path is shown but not opened.
        disabled={pathId(thread.id) === null}
        onPress={() => onOpen(thread)}
        borderless
        style={styles.tileRipple}
      >
        <View style={styles.tile}>
          <MaterialCommunityIcons
            name={thread.isSent ? 'inbox-arrow-up-outline' : 'inbox-outline'}
            size={24}
            color={colors.textMuted}
          />
          <View style={styles.texts}>
            <ServerText variant="bodyLarge" style={figtree(unread ? 700 : 500)}>
              {thread.subject}
            </ServerText>
            <ServerText muted numberOfLines={3} ellipsizeMode="tail">
              {threadSubtitle(thread)}
            </ServerText>
          </View>
          {replies > 0 && (
            <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
              <AppText style={styles.badgeText} color={theme.colors.onPrimary}>
                {String(replies)}
              </AppText>
            </View>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * The inbox: the user's conversations, unread ones standing out, and for students, parents and
 * teachers a button that starts a new one. It has no title bar: the shell's tab or the titled
 * page around it names it.
 */
export function MessagesScreen() {
  const strings = useAppStrings();
  const { user } = useAuthState();
  const load = useAtomValue(messageInboxProvider);
  const reloadInbox = useReloadMessageInbox();
  const openThread = useOpenThread();
  // The dialog's result is the id of the sent thread, or undefined when it was closed without
  // sending.
  const compose = useDialogResult<number>();
  const shown = useShown();

  const openTile = async (thread: MessageThread) => {
    // The server marks what was read; the reloaded inbox shows it, with any new replies.
    if (await openThread(thread.id)) reloadInbox();
  };

  // Waits for the dialog, then opens what it created. The screen may be gone by the time the
  // dialog settles, so that is checked before anything is pushed.
  const startConversation = async () => {
    const threadId = await compose.open();
    // The new thread has already reloaded the inbox; closing it needs no second reload.
    if (threadId === undefined || !shown.current) return;
    await openThread(threadId);
  };

  // Without a signed-in user there is no role to check, and so no button.
  const canCompose = user !== null && composerRoles.includes(user.role);
  // The button floats over the list, so the list gets extra room at the bottom only when the
  // button is there; otherwise it would cover the last tile. The dialog is mounted only while
  // open, so each opening starts with a new one.
  return (
    <View style={styles.fill}>
      <LoadList
        load={load}
        items={(threads) => threads}
        keyOf={(thread) => thread.id}
        renderItem={(thread) => <ThreadTile thread={thread} onOpen={(t) => void openTile(t)} />}
        emptyText={strings.get('noMessages')}
        contentContainerStyle={canCompose ? styles.roomForButton : undefined}
      />
      {canCompose && (
        <FAB
          icon={({ size, color }) => (
            <MaterialIcons name="mode-edit-outline" size={size} color={color} />
          )}
          label={strings.get('compose')}
          accessibilityLabel={strings.get('compose')}
          onPress={() => void startConversation()}
          style={styles.fab}
        />
      )}
      {compose.isOpen && <ComposeDialog onClose={compose.close} />}
    </View>
  );
}

/**
 * The badge's radius is half its height of 22, which makes a circle at the minimum width and a
 * pill once the number needs more room. The button is placed by "end", so it changes sides in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  roomForButton: { paddingBottom: 96 },
  tileRipple: { borderRadius: 20 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  texts: { flex: 1, gap: spacing.xxs },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...figtree(800), fontSize: 12 },
  fab: { position: 'absolute', bottom: spacing.lg, end: spacing.lg },
});
