/*
 * Turns the untyped JSON of chat answers into the plain objects the chat code works with, and an
 * attachment back into JSON. A reader first runs its zod schema, which throws on a missing or
 * mistyped required field, and then copies the fields the app uses. The mappers `attachmentOf` and
 * `messageOf` are shared, so a nested attachment or message gets the same shape as one read alone.
 * Null in an optional field ends as undefined, and an absent list stays undefined instead of
 * becoming an empty one.
 */
import * as z from 'zod/mini';

import { parseIsoDateTime } from '../../core/dates';
import { absentWhenNull, isoDateTime } from '../../core/jsonFields';

/** What a message is: a text, a picture or file, or a message the conversation does not show. */
export enum MessageType {
  /**
   * These numbers are compared with the `messageType` integers in answers and are passed on when
   * sending, so renumbering them changes which messages are recognised.
   */
  text = 1,
  attachment = 2,
  hidden = 3,
}

/**
 * Serves both received and freshly uploaded files. `attachmentOfUpload` leaves the creator and the
 * date undefined, so code that shows them must cope without them.
 */
export interface ChatAttachment {
  readonly attachmentName: string;
  /** The MIME type. */
  readonly attachmentType: string;
  /** Where the file is downloaded from. */
  readonly attachmentUrl: string;
  readonly createdByName: string | undefined;
  /** Kept as text; read with `parseDateOrNull` where shown. */
  readonly createdAt: string | undefined;
}

export interface ChatLastMessage {
  /**
   * Writable because `lastMessagePreview` stores the full greeting back into it.
   */
  message: string | undefined;
  readonly sentAt: Date;
  /**
   * A plain number, since the schema takes any integer: a value outside `MessageType` can arrive
   * here and has to be handled by comparison.
   */
  readonly messageType: number;
}

export interface ChatSummary {
  readonly chatId: string;
  readonly title: string;
  readonly createdAt: Date;
  readonly topicName: string;
  readonly unreadCount: number | undefined;
  readonly lastMessage: ChatLastMessage | undefined;
  readonly initials: string | undefined;
  /** A hex colour text. */
  readonly backgroundColor: string | undefined;
  readonly imageUrl: string | undefined;
}

/**
 * `ConversationRowKeeper` compares messages by their JSON text, so any field added here also
 * counts as content: when its value differs between two answers, the message gets a new row
 * object.
 */
export interface ChatMessage {
  /** Absent while the back end has not assigned one. */
  readonly messageId: string | undefined;
  /** The sender's OIB. */
  readonly sentByExternalId: string | undefined;
  /** For an attachment message: the file name. */
  message: string | undefined;
  readonly sentAt: Date;
  readonly seen: boolean;
  readonly messageType: number;
  readonly attachments: readonly ChatAttachment[] | undefined;
}

export interface ChatMember {
  readonly memberName: string;
}

export interface ChatDetail {
  readonly chatId: string;
  readonly title: string;
  readonly createdAt: Date;
  readonly initials: string | undefined;
  readonly finished: boolean;
  /** No list at all when the answer has none (not the same as an empty one). */
  readonly messages: readonly ChatMessage[] | undefined;
  /**
   * Undefined when the answer has null or no list, as for `messages` and `attachments`.
   */
  readonly members: readonly ChatMember[] | undefined;
  readonly attachments: readonly ChatAttachment[] | undefined;
}

export interface ChatTopic {
  readonly id: string;
  readonly name: string;
}

export interface ChatVendor {
  readonly id: string;
  readonly name: string;
  readonly topics: readonly ChatTopic[] | undefined;
}

const text = z.string();
/**
 * For fields the app can do without: a null does not reject the whole answer, it reads as
 * undefined.
 */
const optionalText = absentWhenNull(z.string());

/**
 * `createdAt` is checked as text, not as a date, so an unreadable date does not fail the answer;
 * `formatFileDate` shows "" for it.
 */
export const AttachmentSchema = z.object({
  attachmentName: text,
  attachmentType: text,
  attachmentUrl: text,
  createdByName: optionalText,
  createdAt: optionalText,
});

/**
 * `seen` is required here although `readChatSummary` does not copy it: an answer without it is
 * rejected.
 */
const LastMessageSchema = z.object({
  message: optionalText,
  sentAt: isoDateTime,
  seen: z.boolean(),
  messageType: z.int(),
});

export const SummarySchema = z.object({
  chatId: text,
  title: text,
  createdById: optionalText,
  createdAt: isoDateTime,
  createdByName: optionalText,
  topicName: text,
  unreadCount: absentWhenNull(z.int()),
  finished: z.nullish(z.boolean()),
  lastMessage: z.nullish(LastMessageSchema),
  initials: optionalText,
  backgroundColor: optionalText,
  imageUrl: optionalText,
});

/**
 * `sentAt` must be a valid date-time, unlike an attachment's `createdAt`, because the conversation
 * groups its messages by that day.
 */
export const MessageSchema = z.object({
  messageId: optionalText,
  sentById: text,
  sentByExternalId: optionalText,
  sentByName: optionalText,
  message: optionalText,
  sentAt: isoDateTime,
  seen: z.boolean(),
  messageType: z.int(),
  attachments: z.nullish(z.array(AttachmentSchema)),
  isDeleted: z.nullish(z.boolean()),
});

const MemberSchema = z.object({ memberId: text, memberName: text });

/**
 * One malformed message, member or attachment fails the whole parse, so a chat is read completely
 * or not at all.
 */
export const DetailSchema = z.object({
  chatId: text,
  title: text,
  createdById: text,
  createdByName: text,
  createdAt: isoDateTime,
  isActive: z.boolean(),
  topicName: text,
  topicLabel: text,
  initials: optionalText,
  finished: z.boolean(),
  messages: z.nullish(z.array(MessageSchema)),
  members: z.nullish(z.array(MemberSchema)),
  attachments: z.nullish(z.array(AttachmentSchema)),
});

const TopicSchema = z.object({ id: text, name: text });
export const VendorSchema = z.object({
  id: text,
  name: text,
  topics: z.nullish(z.array(TopicSchema)),
});

/**
 * Expects input that already passed the schema and does no checks of its own.
 */
function attachmentOf(json: z.infer<typeof AttachmentSchema>): ChatAttachment {
  return {
    attachmentName: json.attachmentName,
    attachmentType: json.attachmentType,
    attachmentUrl: json.attachmentUrl,
    createdByName: json.createdByName,
    createdAt: json.createdAt,
  };
}

export function readChatAttachment(json: unknown): ChatAttachment {
  return attachmentOf(AttachmentSchema.parse(json));
}

/** An attachment as the back end takes it: name, type and address only, in that order. */
export function chatAttachmentJson(attachment: ChatAttachment) {
  return {
    attachmentName: attachment.attachmentName,
    attachmentType: attachment.attachmentType,
    attachmentUrl: attachment.attachmentUrl,
  };
}

/**
 * Throws when the JSON does not fit. A null or missing `lastMessage` becomes undefined, and an
 * `unreadCount` of 0 stays 0, distinct from undefined.
 */
export function readChatSummary(json: unknown): ChatSummary {
  const r = SummarySchema.parse(json);
  return {
    chatId: r.chatId,
    title: r.title,
    createdAt: r.createdAt,
    topicName: r.topicName,
    unreadCount: r.unreadCount,
    lastMessage: r.lastMessage
      ? {
          message: r.lastMessage.message,
          sentAt: r.lastMessage.sentAt,
          messageType: r.lastMessage.messageType,
        }
      : undefined,
    initials: r.initials,
    backgroundColor: r.backgroundColor,
    imageUrl: r.imageUrl,
  };
}

/**
 * Builds a new object on each call, so the greeting later written into `message` does not touch
 * the parsed answer.
 */
function messageOf(r: z.infer<typeof MessageSchema>): ChatMessage {
  return {
    messageId: r.messageId,
    sentByExternalId: r.sentByExternalId,
    message: r.message,
    sentAt: r.sentAt,
    seen: r.seen,
    messageType: r.messageType,
    attachments: r.attachments ? r.attachments.map(attachmentOf) : undefined,
  };
}

export function readChatMessage(json: unknown): ChatMessage {
  return messageOf(MessageSchema.parse(json));
}

/**
 * An empty `messages` list stays empty and gives the conversation a lone day header, while
 * undefined gives it no rows; the truthiness test keeps the two apart because an empty array is
 * truthy.
 */
export function readChatDetail(json: unknown): ChatDetail {
  const r = DetailSchema.parse(json);
  return {
    chatId: r.chatId,
    title: r.title,
    createdAt: r.createdAt,
    initials: r.initials,
    finished: r.finished,
    messages: r.messages ? r.messages.map(messageOf) : undefined,
    members: r.members ? r.members.map((m) => ({ memberName: m.memberName })) : undefined,
    attachments: r.attachments ? r.attachments.map(attachmentOf) : undefined,
  };
}

export function readChatVendor(json: unknown): ChatVendor {
  const r = VendorSchema.parse(json);
  return {
    id: r.id,
    name: r.name,
    topics: r.topics ? r.topics.map((t) => ({ id: t.id, name: t.name })) : undefined,
  };
}

/** The date-time of an ISO 8601 text, or nothing when the text is no such date. */
export function parseDateOrNull(value: string): Date | undefined {
  // "2026-02-03T10:00:00" gives a date and "not a date" gives undefined, so callers need no error
  // handling of their own.
  try {
    return parseIsoDateTime(value);
  } catch {
    // The strict reader raises only format errors.
    return undefined;
  }
}
