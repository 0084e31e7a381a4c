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

type MessageItem = Extract<ConversationItem, { kind: 'chat-message' }>;
type DayItem = Extract<ConversationItem, { kind: 'date-display' }>;

function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** What a message shows, to tell an unchanged one from a changed one with the same id. */
function signatureOf(message: ChatMessage): string {
  return JSON.stringify(message);
}

/**
 * The conversation's rows across reloads. A message that comes again with the same id and the
 * same content keeps its row object (so its memoised row does not draw again) and its calendar
 * day, worked out once; day headers keep theirs while their label holds; when nothing changed,
 * the rows of the last answer come back as they were (the same array).
 */
export class ConversationRowKeeper {
  private kept = new Map<string, { signature: string; item: MessageItem; dayKey: string }>();
  private headers = new Map<string, DayItem>();
  private last: ConversationItem[] | undefined;

  rows(
    chat: ChatDetail,
    languageCode: string,
    texts: AppLocalizations,
    now: Date = new Date(),
  ): ConversationItem[] | undefined {
    const messages = chat.messages;
    if (!messages) return undefined;
    const headers = new Map<string, DayItem>();
    const header = (label: string): DayItem => {
      const item = headers.get(label) ?? this.headers.get(label) ?? { kind: 'date-display', label };
      headers.set(label, item);
      return item;
    };
    let rows: ConversationItem[];
    if (messages.length === 0) {
      rows = [header(dayLabel(chat.createdAt, texts, now))];
      this.kept = new Map();
    } else {
      const kept = new Map<string, { signature: string; item: MessageItem; dayKey: string }>();
      // Groups in the order their first message comes, messages as received.
      const groups = new Map<string, { first: Date; items: MessageItem[] }>();
      for (const message of messages) {
        let entry = message.messageId === undefined ? undefined : this.kept.get(message.messageId);
        const signature = message.messageId === undefined ? '' : signatureOf(message);
        if (!entry || entry.signature !== signature) {
          if (message.message !== undefined) {
            message.message = withFullGreeting(message.message, languageCode);
          }
          entry = {
            signature,
            item: { kind: 'chat-message', message },
            dayKey: dayKeyOf(message.sentAt),
          };
        }
        if (message.messageId !== undefined && !kept.has(message.messageId)) {
          kept.set(message.messageId, entry);
        }
        const group = groups.get(entry.dayKey);
        if (group) group.items.push(entry.item);
        else groups.set(entry.dayKey, { first: entry.item.message.sentAt, items: [entry.item] });
      }
      this.kept = kept;
      rows = [];
      for (const { first, items } of groups.values()) {
        rows.push(header(dayLabel(first, texts, now)));
        rows.push(...items);
      }
      rows.reverse();
    }
    this.headers = headers;
    const last = this.last;
    if (last && last.length === rows.length && last.every((row, i) => row === rows[i])) {
      return last;
    }
    this.last = rows;
    return rows;
  }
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
  return new ConversationRowKeeper().rows(chat, languageCode, texts, now);
}
