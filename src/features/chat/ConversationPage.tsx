import { Image } from 'expo-image';
import { useCallback, useEffect } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../../core/colours';
import { logRejection } from '../../core/logError';
import { useOnce } from '../../core/Notifier';
import { PushNotificationService } from '../../core/push/PushNotificationService';
import { useActiveColours, useUserSession } from '../../core/state/RootObjects';
import { AppBarHeader } from '../../shared_views/AppBarHeader';
import { imageAsset } from '../../shared_views/imageAssets';
import { deleteChatMessage, sendChatMessage } from './api';
import type { SendMessage } from './attachments';
import { ComposerTextNotifier } from './ComposerTextNotifier';
import type { ConversationItem } from './conversationRows';
import { MessageComposer } from './MessageComposer';
import { MessageList } from './MessageList';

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
 * up and, while the chat is open, the composer kept above the keyboard.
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

  useEffect(() => {
    PushNotificationService.instance.subscribePublicTopic('public-hr');
  }, []);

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
    async (index: number) => {
      const row = rows[index];
      if (row?.kind !== 'chat-message') return;
      // A message still without an id is not stored yet: there is nothing to delete.
      const messageId = row.message.messageId;
      if (messageId !== undefined) await deleteChatMessage(chatId, messageId);
      await reload();
    },
    [chatId, reload, rows],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(colours.fixed2) }]}
      testID="conversation-page"
    >
      <Image
        source={imageAsset(colours.chatBackgroundImage)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="conversation-background"
      />
      <KeyboardAvoidingView behavior="padding" style={[styles.body, { paddingTop: insets.top }]}>
        <AppBarHeader pageTitle={title} heading={firstMemberName} showBackButton scrolled={false} />
        <View style={styles.messages}>
          <MessageList
            rows={rows}
            ownOib={session.user?.oib}
            onMenu={nothing}
            onDelete={onDelete}
          />
        </View>
        {finished ? null : (
          <View style={[styles.composer, { width: width - 24, marginBottom: 20 + insets.bottom }]}>
            <MessageComposer onSend={sendMessage} text={text} />
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  messages: { flex: 1 },
  composer: { alignSelf: 'center', marginTop: 10 },
});
