/*
 * Connects the chat list controller to the page frame. The controller holds the state, and its
 * notifications render the screen again. Polling, pull-to-refresh and the return from a
 * conversation all end in the same controller refresh, which settles overlaps between them.
 * Leaving the screen disposes the controller.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePolling } from '../../core/async/usePolling';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useNotifier, useOnce } from '../../core/Notifier';
import { useActiveColours } from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { LONG_LIST_WINDOWING } from '../../shared_views/listWindowing';
import type { ChatSummary } from './chatModels';
import { ChatListController } from './ChatListController';
import { ChatListHeader } from './ChatListHeader';
import { ChatListItem } from './ChatListItem';

export const CHAT_POLL_MS = 5000;

/** The "/chat" tab: the resident's chats, refreshed every 5 s while the tab is shown. */
export function ChatListScreen() {
  const texts = useAppTexts();
  const colours = useActiveColours();
  // One controller lasts as long as the mounted screen; a new one per render would lose the list
  // and its request order.
  const controller = useNotifier(useOnce(() => new ChatListController()));
  // The refreshes are arrow-function fields, so they keep their controller when taken out like
  // this.
  const { state, refreshChatList, refreshQuietly } = controller;

  useEffect(() => () => controller.dispose(), [controller]);
  // The first load is the poller's first tick: a slow answer holds the ticks back.
  usePolling(refreshChatList, CHAT_POLL_MS, true, true);

  // The callback stays the same between renders, which the memoised tiles need in order to skip
  // drawing.
  const renderItem = useCallback(
    (chat: ChatSummary) => (
      <View style={styles.row}>
        <ChatListItem chat={chat} onReturn={refreshQuietly} />
      </View>
    ),
    [refreshQuietly],
  );

  // The indicator goes only after a successful answer; if the first request fails, loading stays
  // true until a later one succeeds.
  return (
    <AppPageFrame
      pageTitle={texts.choose('Poruke', 'Chat')}
      titleColour={hexColor(colours.accent)}
      onRefresh={refreshQuietly}
      content={
        <View testID="page-/chat">
          {state.loading ? (
            <View style={styles.loading}>
              <AppProgressIndicator />
            </View>
          ) : null}
        </View>
      }
      list={{
        data: state.chats ?? [],
        keyOf: keyOfChat,
        renderItem,
        windowing: LONG_LIST_WINDOWING,
      }}
      overlays={
        <View style={styles.header} pointerEvents="box-none">
          <ChatListHeader />
        </View>
      }
    />
  );
}

function keyOfChat(chat: ChatSummary): string {
  return chat.chatId;
}

/**
 * The header floats over the list, and its box-none wrapper lets touches beside the button reach
 * the tiles.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 80, alignItems: 'center' },
  row: { paddingHorizontal: 16 },
  header: { position: 'absolute', right: 16, bottom: 104, left: 16 },
});
