import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { usePolling } from '../../core/async/usePolling';
import type { RouteScreenProps } from '../../core/navigation';
import { useNotifier, useOnce } from '../../core/Notifier';
import { useRootObjects } from '../../core/state/RootObjects';
import { PagesView, type PagesViewHandle } from '../../platform/pagesView';
import { ChatDetailsPage } from './ChatDetailsPage';
import { ConversationController } from './ConversationController';
import { ConversationPage } from './ConversationPage';

export const CONVERSATION_POLL_MS = 5000;

/**
 * One chat ("/tmp", argument: the chat id): the messages page and, once the chat has loaded, its
 * details page beside it. Reloads every 5 s while shown and marks the chat seen on every load.
 */
export function ConversationScreen({ arg: chatId }: RouteScreenProps<'/tmp'>) {
  const objects = useRootObjects();
  const controller = useNotifier(
    useOnce(() => new ConversationController(chatId, objects.appState)),
  );
  const pages = useRef<PagesViewHandle>(null);

  useEffect(() => () => controller.dispose(), [controller]);
  // The first load is the poller's first tick: a slow answer holds the ticks back.
  usePolling(controller.loadConversation, CONVERSATION_POLL_MS, true, true);

  const showConversationPage = useCallback(() => {
    pages.current?.showPageWithoutAnimation(0);
  }, []);

  const { chat, rows } = controller.state;
  const conversation = (
    <ConversationPage
      key="conversation"
      chatId={chatId}
      reload={controller.loadConversation}
      rows={rows}
      title={chat?.title ?? ''}
      finished={chat?.finished ?? false}
      firstMemberName={chat?.members?.[0]?.memberName ?? ''}
    />
  );
  return (
    <PagesView
      ref={pages}
      style={styles.pages}
      testID="page-/tmp"
      pages={
        chat
          ? [
              conversation,
              <ChatDetailsPage
                key="details"
                chat={chat}
                onShowConversationPage={showConversationPage}
              />,
            ]
          : [conversation]
      }
    />
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
