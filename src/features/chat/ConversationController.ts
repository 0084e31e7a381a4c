import { LatestWins, STALE } from '../../core/async/latestWins';
import { appLocalizationsFor, currentAppLocale } from '../../core/l10n/AppLocalizations';
import { logError } from '../../core/logError';
import { Notifier } from '../../core/Notifier';
import type { AppState } from '../../core/state/AppState';
import { fetchChatDetail, markChatSeen, type ChatAnswerMemo } from './api';
import type { ChatDetail } from './chatModels';
import { ConversationRowKeeper, type ConversationItem } from './conversationRows';

export interface ConversationState {
  /** Newest first. */
  readonly rows: readonly ConversationItem[];
  readonly chat: ChatDetail | undefined;
}

/** One conversation's state and its reload; a reload changes the state in one update. */
export class ConversationController extends Notifier {
  state: ConversationState = { rows: [], chat: undefined };
  // The last reload started wins: a slower earlier answer never replaces a newer one.
  private readonly latest = new LatestWins();
  // Aborted when the screen goes away: reads in flight and their retries stop.
  private readonly left = new AbortController();
  private readonly rowKeeper = new ConversationRowKeeper();
  private chatSignature = '';
  private readonly lastAnswer: ChatAnswerMemo = {};
  private lastChat: ChatDetail | undefined;

  constructor(
    readonly chatId: string,
    private readonly appState: AppState,
  ) {
    super();
  }

  loadConversation = async (): Promise<void> => {
    const { signal } = this.left;
    if (signal.aborted) return;
    let chat;
    try {
      chat = await this.latest.run(async () => {
        await markChatSeen(this.chatId, signal);
        return fetchChatDetail(this.chatId, signal, this.lastAnswer);
      });
    } catch (error) {
      if (signal.aborted) return;
      throw error;
    }
    // The same answer as the last one (the usual poll): nothing to read or draw.
    if (chat === STALE || !chat || chat === this.lastChat) return;
    this.lastChat = chat;
    const locale = currentAppLocale(this.appState);
    const rows = this.rowKeeper.rows(chat, locale.languageCode, appLocalizationsFor(locale));
    if (!rows) return;
    // The same answer again (the usual poll) changes nothing, and so draws nothing.
    const chatSignature = JSON.stringify({ ...chat, messages: undefined });
    if (rows === this.state.rows && chatSignature === this.chatSignature) return;
    this.chatSignature = chatSignature;
    this.state = { chat, rows };
    this.notify();
  };

  loadQuietly = (): Promise<void> =>
    this.loadConversation().catch((error: unknown) => logError('Error: ', error));

  dispose(): void {
    this.latest.cancel();
    this.left.abort();
  }
}
