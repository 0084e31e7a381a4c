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
    this.state = { chats, loading: false };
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
