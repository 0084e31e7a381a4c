import { useCallback } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../../core/colours';
import { logRejection } from '../../core/logError';
import { useOnce } from '../../core/Notifier';
import { useActiveColours, useUserSession } from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { deleteChatMessage, sendChatMessage } from './api';
import type { SendMessage } from './attachments';
import type { ChatMessage } from './chatModels';
import { ComposerTextNotifier } from './ComposerTextNotifier';
import type { ConversationItem } from './conversationRows';
import { MessageComposer } from './MessageComposer';
import { useMessageList } from './MessageList';

export interface ConversationPageProps {
  readonly chatId: string;
  /** The screen's `loadConversation`. */
  readonly reload: () => Promise<void>;
  readonly rows: readonly ConversationItem[];
  /** The chat's title, "" until one is loaded. */
  readonly title: string;
  readonly finished: boolean;
  /** The name of the chat's first member, or "". */
  readonly firstMemberName: string;
}

function nothing(): void {}

/**
 * The messages page: the chat's title and first member in the bar, the messages from the bottom
 * up and, while the chat is open, the composer kept above the keyboard. The list starts at the
 * newest row and keeps the resident's place while they read back: the 5-second reloads do not
 * jump to the end.
 */
export function ConversationPage({
  chatId,
  reload,
  rows,
  title,
  finished,
  firstMemberName,
}: ConversationPageProps) {
  const colours = useActiveColours();
  const session = useUserSession();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const text = useOnce(() => new ComposerTextNotifier());

  const sendMessage: SendMessage = useCallback(
    async (attachment, messageType, message) => {
      Keyboard.dismiss();
      const ok = await sendChatMessage(
        attachment ? [attachment] : undefined,
        chatId,
        message,
        messageType,
      );
      logRejection(reload());
      return ok;
    },
    [chatId, reload],
  );

  const onDelete = useCallback(
    // The message the menu was opened for: a reload meanwhile may have moved the rows.
    async (message: ChatMessage) => {
      // A message still without an id is not stored yet: there is nothing to delete.
      const messageId = message.messageId;
      if (messageId !== undefined) await deleteChatMessage(chatId, messageId);
      await reload();
    },
    [chatId, reload],
  );

  const { list, menu } = useMessageList({
    rows,
    ownOib: session.user?.oib,
    onMenu: nothing,
    onDelete,
  });

  return (
    <View style={styles.page} testID="conversation-page">
      <AppPageFrame
        pageTitle={title}
        heading={firstMemberName}
        showBackButton
        hideBottomBar
        resizeForKeyboard
        backgroundImage={colours.chatBackgroundImage}
        backgroundColour={argbToCss(colours.fixed2)}
        list={list}
        content={
          finished ? null : (
            <View
              style={[styles.composer, { width: width - 24, marginBottom: 20 + insets.bottom }]}
            >
              <MessageComposer onSend={sendMessage} text={text} />
            </View>
          )
        }
        overlays={
          rows.length === 0 ? (
            <View style={styles.loading} pointerEvents="none">
              <AppProgressIndicator />
            </View>
          ) : undefined
        }
      />
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  composer: { alignSelf: 'center', marginTop: 10 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
