import { format } from 'date-fns/format';

import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import type { ChatDetail, ChatMessage } from './chatModels';
import { withFullGreeting } from './chatTexts';

/** One row of the conversation: a day header or a message. */
export type ConversationItem =
  | { readonly kind: 'date-display'; readonly label: string }
  | { readonly kind: 'chat-message'; readonly message: ChatMessage };

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * "Danas"/"Today", "Jučer"/"Yesterday" or "dd.MM.yyyy". Days are the resident's calendar days:
 * a time sent in UTC is compared in local time like today is.
 */
export function dayLabel(date: Date, texts: AppLocalizations, now: Date = new Date()): string {
  if (sameDay(date, now)) return texts.choose('Danas', 'Today');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return texts.choose('Jučer', 'Yesterday');
  return format(date, 'dd.MM.yyyy');
}

/**
 * The rows of a chat, newest first: messages grouped by day label (groups in the order their
 * first message comes, messages as received), each group after its header; then reversed, so a
 * list drawn from the bottom up shows each header above its messages. A chat without messages
 * has the header of its creation day alone. None when the chat has no message list.
 */
export function conversationRows(
  chat: ChatDetail,
  languageCode: string,
  texts: AppLocalizations,
  now: Date = new Date(),
): ConversationItem[] | undefined {
  const messages = chat.messages;
  if (!messages) return undefined;
  if (messages.length === 0) {
    return [{ kind: 'date-display', label: dayLabel(chat.createdAt, texts, now) }];
  }
  const groups = new Map<string, ChatMessage[]>();
  for (const message of messages) {
    const label = dayLabel(message.sentAt, texts, now);
    const group = groups.get(label);
    if (group) group.push(message);
    else groups.set(label, [message]);
  }
  const rows: ConversationItem[] = [];
  for (const [label, group] of groups) {
    rows.push({ kind: 'date-display', label });
    for (const message of group) {
      if (message.message !== undefined) {
        message.message = withFullGreeting(message.message, languageCode);
      }
      rows.push({ kind: 'chat-message', message });
    }
  }
  return rows.reverse();
}
