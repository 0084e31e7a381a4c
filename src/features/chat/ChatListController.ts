import { LatestWins, STALE } from '../../core/async/latestWins';
import { logError } from '../../core/logError';
import { Notifier } from '../../core/Notifier';
import { fetchChats } from './api';
import type { ChatSummary } from './chatModels';

export interface ChatListState {
  /** True until the first list arrives. */
  readonly loading: boolean;
  readonly chats: readonly ChatSummary[] | undefined;
}

/** The chat list's state and its refresh; each refresh is one state update. */
export class ChatListController extends Notifier {
  state: ChatListState = { loading: true, chats: undefined };
  // Ticks, pull-to-refresh and the return from a conversation may overlap: the newest wins.
  private readonly latest = new LatestWins();
  // Aborted when the screen goes away: reads in flight and their retries stop.
  private readonly left = new AbortController();
  /** The tiles of the last answer by chat id, with what each showed then. */
  private kept = new Map<string, { signature: string; chat: ChatSummary }>();

  refreshChatList = async (): Promise<void> => {
    const { signal } = this.left;
    if (signal.aborted) return;
    let chats;
    try {
      chats = await this.latest.run(() => fetchChats(signal));
    } catch (error) {
      if (signal.aborted) return;
      throw error;
    }
    if (chats === STALE) return;
    // A chat that comes again unchanged keeps its object, so its memoised tile does not draw
    // again; an answer that changed nothing changes nothing (the usual poll).
    const kept = new Map<string, { signature: string; chat: ChatSummary }>();
    const tiles = chats.map((chat) => {
      const signature = JSON.stringify(chat);
      const before = this.kept.get(chat.chatId);
      const tile = before && before.signature === signature ? before.chat : chat;
      if (!kept.has(chat.chatId)) kept.set(chat.chatId, { signature, chat: tile });
      return tile;
    });
    this.kept = kept;
    const shown = this.state.chats;
    const same =
      !this.state.loading &&
      shown !== undefined &&
      shown.length === tiles.length &&
      shown.every((chat, i) => chat === tiles[i]);
    if (same) return;
    this.state = { chats: tiles, loading: false };
    this.notify();
  };

  /** A refresh whose failure is only logged (the list stays as it was). */
  refreshQuietly = (): Promise<void> =>
    this.refreshChatList().catch((error: unknown) => logError('Error: ', error));

  /** The screen went away: answers still on their way change nothing. */
  dispose(): void {
    this.latest.cancel();
    this.left.abort();
  }
}
