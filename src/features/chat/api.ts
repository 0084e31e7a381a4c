import { call, isOk, readOr } from '../../core/api/callResult';
import { createApiClient } from '../../core/api/createApiClient';
import { pathSegment } from '../../core/api/pathSegment';
import { ApiConfig } from '../../core/ApiConfig';
import { debugLog } from '../../core/debugLog';
import { logError } from '../../core/logError';
import {
  chatAttachmentJson,
  readChatDetail,
  readChatSummary,
  readChatVendor,
  type ChatAttachment,
  type ChatDetail,
  type ChatSummary,
  type ChatVendor,
} from './chatModels';

const JSON_TEXT = {
  headers: { 'Content-Type': 'application/json' },
  // The body is already JSON text in its key order; keep axios from touching it.
  transformRequest: [(data: unknown) => data],
};

function chatPath(chatId: string): string {
  return '/chat/' + pathSegment(chatId);
}

/** The resident's chats; any 2xx answer other than 200 is an empty list. */
export async function fetchChats(signal?: AbortSignal): Promise<ChatSummary[]> {
  const client = await createApiClient(ApiConfig.chat);
  return readOr(await call(() => client.get('/chat', { signal })), readChatList, []);
}

function readChatList(data: unknown): ChatSummary[] {
  const results = (data as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new TypeError('Chat list answer without a "results" list');
  return results.map(readChatSummary);
}

/** One chat with its messages; nothing for a 2xx answer other than 200. */
export async function fetchChatDetail(
  chatId: string,
  signal?: AbortSignal,
  last?: ChatAnswerMemo,
): Promise<ChatDetail | undefined> {
  const path = chatPath(chatId);
  debugLog(ApiConfig.chat + path);
  const client = await createApiClient(ApiConfig.chat);
  if (!last) {
    return readOr(await call(() => client.get(path, { signal })), readChatDetail, undefined);
  }
  // Taken as text: an answer the same as the last one is the chat read then, not read again.
  const answer = await call(() =>
    client.get<string>(path, {
      signal,
      responseType: 'text',
      transformResponse: (text: unknown) => text,
    }),
  );
  const text = readOr(answer, String, undefined);
  if (text === undefined) return undefined;
  if (last.chat && last.text === text) return last.chat;
  const chat = readChatDetail(JSON.parse(text));
  last.text = text;
  last.chat = chat;
  return chat;
}

/** A conversation's last answer, kept by its reader across polls. */
export interface ChatAnswerMemo {
  text?: string;
  chat?: ChatDetail;
}

/** Marks the chat's messages seen; never raises. */
export async function markChatSeen(chatId: string, signal?: AbortSignal): Promise<boolean> {
  try {
    const client = await createApiClient(ApiConfig.chat);
    await client.put(chatPath(chatId) + '/messages/seen', undefined, { signal });
    return true;
  } catch (error) {
    logError('Error: ', error);
    return false;
  }
}

/** The vendors with their topics (a bare array); other 2xx answers give an empty list. */
export async function fetchVendors(): Promise<ChatVendor[]> {
  const client = await createApiClient(ApiConfig.chat);
  return readOr(await call(() => client.get('/topic')), readVendorList, []);
}

function readVendorList(data: unknown): ChatVendor[] {
  if (!Array.isArray(data)) throw new TypeError('Vendor answer is not a list');
  return (data as unknown[]).map(readChatVendor);
}

/** The body of a new message, keys in the order the back end expects. */
export function chatMessageBody(
  attachments: readonly ChatAttachment[] | undefined,
  chatId: string,
  message: string,
  messageType: number,
): string {
  return JSON.stringify({
    chatId,
    message,
    messageType,
    attachments: attachments ? attachments.map(chatAttachmentJson) : null,
  });
}

export async function sendChatMessage(
  attachments: readonly ChatAttachment[] | undefined,
  chatId: string,
  message: string,
  messageType: number,
): Promise<boolean> {
  const client = await createApiClient(ApiConfig.chat);
  const result = await call(() =>
    client.post(
      chatPath(chatId) + '/messages',
      chatMessageBody(attachments, chatId, message, messageType),
      JSON_TEXT,
    ),
  );
  return isOk(result);
}

export async function deleteChatMessage(chatId: string, messageId: string): Promise<boolean> {
  const client = await createApiClient(ApiConfig.chat);
  return isOk(
    await call(() => client.delete(chatPath(chatId) + '/messages/' + pathSegment(messageId))),
  );
}

/** Creates a chat; yields the new chat's id (the answer's text), nothing for other 2xx answers. */
export async function createChat(topicId: string, title: string): Promise<string | undefined> {
  const client = await createApiClient(ApiConfig.chat);
  const result = await call(() =>
    client.post<string>('/chat', JSON.stringify({ title, topicId }), {
      ...JSON_TEXT,
      // The id comes as plain text; a numeric one must stay text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    }),
  );
  return readOr(result, String, undefined);
}

/** True only when the back end answers 204. */
export async function deleteChat(chatId: string): Promise<boolean> {
  const client = await createApiClient(ApiConfig.chat);
  return isOk(await call(() => client.delete(chatPath(chatId)), 204));
}
