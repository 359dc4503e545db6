/*
 * Shows the buddy's header above a chat whose messages are held in component state. Sending puts
 * the user's text into the list at once, asks the repository for a reply and adds that, or the
 * API's error message, as the buddy's next bubble. The header reads its own load, so chatting does
 * not wait for it. A ref blocks overlapping sends, and the shown flag, checked after the await,
 * keeps a late answer from updating a tab the user has left.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api/api_exception';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  AppText,
  AppTextField,
  DetailLine,
  ServerText,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { studioBuddyProvider } from '../data/studio_loads';
import { studioRepositoryProvider } from '../data/studio_repository';
import { buddyOf } from '../domain/studio_payloads';

interface ChatMessage {
  /**
   * Taken from a counter, because the same text may be sent twice and could not tell two bubbles
   * apart.
   */
  key: number;
  mine: boolean;
  text: string;
}

/** Who the buddy is, once known; nothing while loading or when that failed. */
function BuddyHeader() {
  const strings = useAppStrings();
  const load = useAtomValue(studioBuddyProvider);
  // An error hides the header even when the load still holds data.
  if (load.isError || load.data === undefined) return null;
  const buddy = buddyOf(load.data);
  if (buddy === null) {
    return <AppText style={styles.pick}>{strings.get('buddyPickOnWeb')}</AppText>;
  }
  return (
    <DetailLine variant="bodySmall" style={styles.header} parts={[buddy.name, buddy.personality]} />
  );
}

/**
 * Side and background follow from mine alone, so an error message looks just like a reply.
 */
function Bubble({ message }: { message: ChatMessage }) {
  const colors = useAppTheme().app.colors;
  return (
    <View
      style={[
        styles.bubble,
        message.mine
          ? { alignSelf: 'flex-end', backgroundColor: colors.primarySoft }
          : { alignSelf: 'flex-start', backgroundColor: colors.surfaceMuted },
      ]}
    >
      <ServerText color={colors.text}>{message.text}</ServerText>
    </View>
  );
}

/**
 * A chat with the study buddy the student picked on the web. The conversation lives only here,
 * for as long as the studio is open; one message is on its way at a time.
 */
export function BuddyTab() {
  const strings = useAppStrings();
  const repository = useAtomValue(studioRepositoryProvider);
  const shown = useShown();
  const [input, setInput] = useState('');
  const [conversation, setConversation] = useState<readonly ChatMessage[]>([]);
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas the sending state reaches this code only with the next render,
  // so two quick taps would both still see false. The state is kept beside it to disable the
  // button.
  const sendingNow = useRef(false);
  const nextKey = useRef(0);
  const list = useRef<FlatList<ChatMessage>>(null);

  const append = (mine: boolean, text: string) => {
    const key = nextKey.current++;
    // The updater form works on the current list. The reply is added by the append of the render
    // in which send began, where conversation does not yet hold the message just sent; spreading
    // that would lose it.
    setConversation((messages) => [...messages, { key, mine, text }]);
  };

  const send = async () => {
    const text = input.trim();
    // The keyboard's send key ends up here too and is not disabled while a message is on its way,
    // so the button's disabled state alone would not be enough.
    if (text === '' || sendingNow.current) return;
    sendingNow.current = true;
    append(true, text);
    setSending(true);
    // The request uses the trimmed copy taken above, so the field can be emptied now and the next
    // message typed during the wait.
    setInput('');
    try {
      const reply = await repository.chat(text);
      if (shown.current) append(false, reply);
    } catch (error) {
      if (error instanceof ApiException && shown.current) append(false, error.message);
    } finally {
      // Reset in finally, so a failed request does not block the chat. It needs no shown check,
      // because changing a ref triggers no render.
      sendingNow.current = false;
      if (shown.current) setSending(false);
    }
  };

  // The conversation fills the height between header and composer. With the "submit" behaviour the
  // field keeps its focus after sending, so the keyboard stays open for the next message.
  return (
    <View style={styles.page}>
      <BuddyHeader />
      <FlatList
        ref={list}
        // The newest message, sent or received, comes into view.
        onContentSizeChange={() => list.current?.scrollToEnd()}
        style={styles.conversation}
        contentContainerStyle={styles.messages}
        data={conversation}
        keyExtractor={(message) => String(message.key)}
        renderItem={({ item }) => <Bubble message={item} />}
        keyboardShouldPersistTaps="handled"
      />
      <SafeAreaView edges={['bottom']} style={styles.composer}>
        <AppTextField
          label={strings.get('buddyHint')}
          labelAsPlaceholder
          dense
          value={input}
          onChangeText={setInput}
          maxLength={1000}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          style={styles.field}
        />
        <AppIconButton
          mode="contained"
          icon="send"
          label="send"
          disabled={sending}
          onPress={() => void send()}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: spacing.sm },
  pick: { padding: spacing.md },
  conversation: { flex: 1 },
  messages: { padding: spacing.md },
  bubble: {
    borderRadius: 14,
    padding: spacing.md,
    marginVertical: spacing.xs,
    maxWidth: 300,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  field: { flex: 1 },
});
