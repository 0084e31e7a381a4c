import { format } from 'date-fns/format';

import type { ChatAttachment } from './chatModels';
import { parseDateOrNull } from './chatModels';
import { isImageAttachment } from './attachmentRules';

/** A chat's creation time: "dd.MM.yyyy u hh:mm h" (twelve-hour clock, no day-half mark). */
export function formatChatCreated(date: Date): string {
  return format(date, 'dd.MM.yyyy') + ' u ' + format(date, 'hh:mm') + ' h';
}

/** The date of a file in the list of files, month first: "MM.dd.yyyy"; "" for no date. */
export function formatFileDate(createdAt: string | undefined): string {
  const date = createdAt === undefined ? undefined : parseDateOrNull(createdAt);
  return date ? format(date, 'MM.dd.yyyy') : '';
}

/** The chat's attachments split into pictures and other files, each in the chat's order. */
export function splitAttachments(attachments: readonly ChatAttachment[] | undefined): {
  media: ChatAttachment[];
  files: ChatAttachment[];
} {
  const media: ChatAttachment[] = [];
  const files: ChatAttachment[] = [];
  for (const attachment of attachments ?? []) {
    (isImageAttachment(attachment) ? media : files).push(attachment);
  }
  return { media, files };
}
