import type { ChatSummary } from './chatModels';
import { MessageType } from './chatModels';

/** The office's automatic first answer starts with this; the app shows it in full. */
export const GREETING_START = 'Hello and thank you';

/** The full greeting in the resident's language ("en", else Croatian). */
export function fullGreeting(languageCode: string): string {
  return languageCode === 'en'
    ? 'Hello and thank you for contacting us, we will get back to you as soon as possible.'
    : 'Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.';
}

/** A message text with the office's short greeting replaced by the full one. */
export function withFullGreeting(text: string, languageCode: string): string {
  return text.startsWith(GREETING_START) ? fullGreeting(languageCode) : text;
}

/**
 * The third line of a chat tile: the last message's text (a greeting in full, stored back into
 * the chat), or "" for no last message, one of another type, or one without text.
 */
export function lastMessagePreview(chat: ChatSummary, languageCode: string): string {
  const last = chat.lastMessage;
  if (!last || last.messageType !== MessageType.text || last.message === undefined) return '';
  if (last.message.startsWith(GREETING_START)) last.message = fullGreeting(languageCode);
  return last.message;
}
