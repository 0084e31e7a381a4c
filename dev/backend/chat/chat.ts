/*
 * Serves the chat API from a ChatStore, with admin routes for the office's side and for tests. A
 * resident's call is first tied to its resident and, where the path names a chat, to a chat of
 * that resident; bodies are checked next, and then the store is read or changed. Plain functions
 * at the end turn stored chats into the JSON of the list and of the detail. The admin guard must
 * be installed before this runs, because it attaches to routes as they are added.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import type { BackendContext } from '../server';
import { isOwnFileLink, MAX_FILE_NAME_LENGTH, sendStoredFile } from '../storage/storage';
import { type Attachment, type Chat, ChatStore, type Message, topicById, VENDORS } from './store';

export const CHAT_BASE = '/chat/api';
/** Seeded attachments are downloaded from here (no token: downloads go without one). */
export const SEED_FILES_PATH = '/storage/seed/';
const FILES_DIR = path.join(__dirname, '..', 'data', 'chat-files');
/** The longest message text and chat title the service keeps, in characters. */
export const MAX_MESSAGE_LENGTH = 4000;
export const MAX_TITLE_LENGTH = 200;
/** Chat bodies are small JSON; anything larger is answered 413 before it is read. */
const CHAT_BODY_LIMIT = 64 * 1024;

/**
 * Keys are lower case with the dot, to match what path.extname returns; an extension not listed
 * here is sent as application/octet-stream.
 */
const MIME_BY_EXTENSION: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** One request to the chat service, for tests that check when the app stops polling. */
export interface LoggedChatRequest {
  readonly method: string;
  /**
   * Without the query string.
   */
  readonly path: string;
  /**
   * Milliseconds since the epoch from the system clock, not from context.clock.
   */
  readonly at: number;
}

/**
 * The chat service: the caller's chats, one chat with its messages, seen marks, the vendors with
 * their topics, sending and deleting messages, creating and deleting chats. A resident reaches
 * only their own chats (404 for any other). Admin routes: POST /__admin/reset, POST
 * /__admin/chat/office-message {chatId, message} (the office answers), GET /__admin/chat/requests.
 */
export function installChat(app: FastifyInstance, context: BackendContext): ChatStore {
  // The origin makes the links of seeded attachments absolute, pointing at the seed file route
  // below.
  const store = new ChatStore(context.origin + SEED_FILES_PATH, context.clock);
  // A reset puts a new array here, so the hook and the admin route read the variable on each call
  // and must not keep the old array.
  let requests: LoggedChatRequest[] = [];

  // Runs before the handler looks at the token, so calls that end in 401 are logged too. The added
  // slash keeps out paths that merely begin with the same letters.
  app.addHook('onRequest', async (request) => {
    const url = request.url.split('?')[0];
    if (url.startsWith(CHAT_BASE + '/')) {
      requests.push({ method: request.method, path: url, at: Date.now() });
    }
  });

  // On undefined the 401 has already been sent. The caller must then stop and return `reply`,
  // which tells Fastify that the answer is out; ownChat follows the same contract.
  async function residentOr401(request: FastifyRequest, reply: FastifyReply) {
    const resident = await context.residentOf(request);
    if (!resident) void reply.code(401).send({ error: 'Unauthorized' });
    return resident;
  }

  // The lookup takes the resident's sub together with the id, so a foreign chat and an unknown one
  // both end in the same 404.
  async function ownChat(
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ): Promise<Chat | undefined> {
    const resident = await residentOr401(request, reply);
    if (!resident) return undefined;
    const chat = store.chatOf(resident.sub, request.params.id);
    if (!chat) void reply.code(404).send({ error: 'Not Found' });
    return chat;
  }

  app.get(`${CHAT_BASE}/chat`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    // Newest first. A chat without messages takes its place by its creation time.
    const results = store
      .chatsOf(resident.sub)
      .sort((a, b) => Date.parse(lastActivity(b)) - Date.parse(lastActivity(a)))
      .map(summaryOf);
    return { results };
  });

  app.get<{ Params: { id: string } }>(`${CHAT_BASE}/chat/:id`, async (request, reply) => {
    const chat = await ownChat(request, reply);
    if (!chat) return reply;
    return detailOf(chat);
  });

  app.put<{ Params: { id: string } }>(
    `${CHAT_BASE}/chat/:id/messages/seen`,
    async (request, reply) => {
      const chat = await ownChat(request, reply);
      if (!chat) return reply;
      store.markSeen(chat);
      return reply.code(204).send();
    },
  );

  app.get(`${CHAT_BASE}/topic`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    return VENDORS.map((vendor) => ({ id: vendor.id, name: vendor.name, topics: vendor.topics }));
  });

  app.post<{ Params: { id: string } }>(
    `${CHAT_BASE}/chat/:id/messages`,
    { bodyLimit: CHAT_BODY_LIMIT },
    async (request, reply) => {
      const chat = await ownChat(request, reply);
      if (!chat) return reply;
      // A string is the reason for a refusal, an object the accepted message. This comes before
      // the test for a finished chat, so a bad body to a finished chat is answered with the body's
      // error.
      const checked = checkMessageBody(request.body, chat.chatId, context.origin);
      if (typeof checked === 'string') return reply.code(400).send({ error: checked });
      if (chat.finished) return reply.code(400).send({ error: 'the chat is finished' });
      const added = store.addMessage(
        chat,
        'resident',
        checked.message,
        checked.messageType,
        checked.attachments,
      );
      return messageJson(added);
    },
  );

  app.delete<{ Params: { id: string; messageId: string } }>(
    `${CHAT_BASE}/chat/:id/messages/:messageId`,
    async (request, reply) => {
      const chat = await ownChat(request, reply);
      if (!chat) return reply;
      const message = chat.messages.find((m) => m.messageId === request.params.messageId);
      if (!message) return reply.code(404).send({ error: 'Not Found' });
      // ownChat has already shown that the caller is the owner, so comparing with the owner is the
      // same as comparing with the caller; messages of the office fail here.
      if (message.sentById !== chat.owner) {
        return reply.code(403).send({ error: 'only the sender deletes a message' });
      }
      store.deleteMessage(chat, message.messageId);
      // Answers 200 with an empty JSON object, whereas deleting a whole chat answers 204 without a
      // body.
      return {};
    },
  );

  app.post(`${CHAT_BASE}/chat`, { bodyLimit: CHAT_BODY_LIMIT }, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    // The body can be JSON null; the optional access below then leads to a 400 instead of a thrown
    // error.
    const body = request.body as Record<string, unknown> | null;
    const title = body?.title;
    const topicId = body?.topicId;
    // Trimming serves the check alone: the title is stored with its spaces.
    if (typeof title !== 'string' || title.trim() === '') {
      return reply.code(400).send({ error: 'title must be a non-empty text' });
    }
    // A title of 200 passes, 201 is refused; length counts UTF-16 units, so an emoji can take two
    // or more.
    if (title.length > MAX_TITLE_LENGTH)
      return reply.code(400).send({ error: 'title is too long' });
    if (typeof topicId !== 'string' || !topicById(topicId)) {
      return reply.code(400).send({ error: 'unknown topic' });
    }
    const chat = store.createChat(resident, topicId, title);
    return reply.code(200).type('text/plain; charset=utf-8').send(chat.chatId);
  });

  app.delete<{ Params: { id: string } }>(`${CHAT_BASE}/chat/:id`, async (request, reply) => {
    const chat = await ownChat(request, reply);
    if (!chat) return reply;
    store.deleteChat(chat);
    return reply.code(204).send();
  });

  app.get<{ Params: { name: string } }>(`${SEED_FILES_PATH}:name`, async (request, reply) => {
    // The parameter arrives decoded and may hold a slash. For "../a.png" basename gives "a.png",
    // which differs from the parameter, so the file is not served.
    const name = path.basename(request.params.name);
    const file = path.join(FILES_DIR, name);
    // Only plain files of the folder: ".", ".." and hidden names are no seed.
    if (name !== request.params.name || name.startsWith('.') || !isFile(file)) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    const contentType = MIME_BY_EXTENSION[path.extname(name)] ?? 'application/octet-stream';
    return sendStoredFile(reply, { name, contentType, bytes: fs.readFileSync(file) });
  });

  // The log is emptied with the store, so a test that counts requests starts from none.
  context.admin.onReset('chat', () => {
    store.reset();
    requests = [];
  });

  // With {"sub"} only that resident's chats go back to the seeds and the request log stays.
  app.post('/__admin/chat/reset', async (request) => {
    // A sub that is no string counts as absent and leads to the full reset.
    const sub = (request.body as { sub?: unknown } | null)?.sub;
    if (typeof sub === 'string') {
      store.reset(context.clock.seedTime(), sub);
    } else {
      store.reset();
      requests = [];
    }
    return { reset: true };
  });

  app.post('/__admin/chat/office-message', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    // Searches the chats of all residents, because the office is not their owner. An id that is no
    // string gets the same 404 as an unknown one.
    const chat = typeof body?.chatId === 'string' ? store.anyChat(body.chatId) : undefined;
    if (!chat) return reply.code(404).send({ error: 'unknown chat' });
    if (typeof body?.message !== 'string') {
      return reply.code(400).send({ error: 'message must be a text' });
    }
    // Type 1 with null attachments is the form a resident's text has too. The finished state and
    // the length limit are not checked on this route.
    return messageJson(store.addMessage(chat, 'office', body.message, 1, null));
  });

  app.get('/__admin/chat/requests', async () => ({ requests }));

  return store;
}

/**
 * statSync throws when nothing exists at the path; the catch turns that into false and so into a
 * 404. A folder gives false as well.
 */
function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Takes the last message as the newest, so messages must stay in the order they were sent. With an
 * empty list the index is -1, which yields undefined and falls back to createdAt.
 */
function lastActivity(chat: Chat): string {
  return chat.messages[chat.messages.length - 1]?.sentAt ?? chat.createdAt;
}

/**
 * The unread count is left out for chats marked so, null for a chat without messages, and
 * otherwise a number, 0 included. The app has to cope with these three forms, so keep them apart.
 */
function summaryOf(chat: Chat) {
  const last = chat.messages[chat.messages.length - 1];
  return {
    chatId: chat.chatId,
    title: chat.title,
    createdById: chat.owner,
    createdAt: chat.createdAt,
    createdByName: chat.ownerName,
    topicName: chat.topic.name,
    ...(chat.omitUnreadCount
      ? {}
      : { unreadCount: chat.messages.length === 0 ? null : ChatStore.unreadCount(chat) }),
    finished: chat.finished,
    lastMessage: last
      ? {
          message: last.message,
          sentAt: last.sentAt,
          seen: last.seen,
          messageType: last.messageType,
        }
      : null,
    initials: chat.initials,
    backgroundColor: chat.backgroundColor,
    imageUrl: chat.imageUrl,
  };
}

/**
 * Copies the whole message, so a field added to Message also shows up in the API.
 */
function messageJson(message: Message) {
  return { ...message };
}

/**
 * Attachments are gathered from the messages in their order, and a message with null adds none.
 * The office stands first among the members, where the test looks for it.
 */
function detailOf(chat: Chat) {
  const attachments: Attachment[] = chat.messages.flatMap((m) => m.attachments ?? []);
  return {
    chatId: chat.chatId,
    title: chat.title,
    createdById: chat.owner,
    createdByName: chat.ownerName,
    createdAt: chat.createdAt,
    isActive: !chat.finished,
    topicName: chat.topic.name,
    topicLabel: chat.topic.label,
    initials: chat.initials,
    finished: chat.finished,
    messages: chat.messages.map(messageJson),
    members: [
      { memberId: chat.office.id, memberName: chat.office.name },
      { memberId: chat.owner, memberName: chat.ownerName },
    ],
    attachments,
  };
}

/**
 * What checkMessageBody lets through. The attachment lacks createdByName and createdAt because the
 * body is not asked for them.
 */
interface CheckedMessage {
  message: string;
  messageType: number;
  attachments: Omit<Attachment, 'createdByName' | 'createdAt'>[] | null;
}

/** The app's message body: the chat's own id, a text, type 1 without or 2 with one attachment. */
function checkMessageBody(body: unknown, chatId: string, origin: string): CheckedMessage | string {
  // null and arrays are objects to typeof, so both need a test of their own.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { chatId: bodyChatId, message, messageType, attachments } = body as Record<string, unknown>;
  if (bodyChatId !== chatId) return 'chatId must be the chat of the path';
  if (typeof message !== 'string') return 'message must be a text';
  if (message.length > MAX_MESSAGE_LENGTH) return 'message is too long';
  if (messageType !== 1 && messageType !== 2) return 'messageType must be 1 or 2';
  if (messageType === 1) {
    // A body that leaves the key out has undefined here and is refused too.
    if (attachments !== null) return 'a text message has "attachments": null';
    return { message, messageType, attachments: null };
  }
  if (!Array.isArray(attachments) || attachments.length !== 1) {
    return 'a file message has exactly one attachment';
  }
  const [first] = attachments as Record<string, unknown>[];
  // For [null] the empty object keeps the destructuring from throwing; the type checks below then
  // refuse it.
  const { attachmentName, attachmentType, attachmentUrl } = first ?? {};
  if (
    typeof attachmentName !== 'string' ||
    typeof attachmentType !== 'string' ||
    typeof attachmentUrl !== 'string'
  ) {
    return 'an attachment has attachmentName, attachmentType and attachmentUrl';
  }
  if (attachmentName.length > MAX_FILE_NAME_LENGTH || attachmentType.length > 100) {
    return 'the attachment name or type is too long';
  }
  // Keeps links to other places out of the chat, where the app would offer them as downloads.
  if (!isOwnFileLink(attachmentUrl, origin))
    return 'attachmentUrl must be a file link of the storage';
  // Built anew from the three checked fields, so extra keys of the body do not reach the store.
  return { message, messageType, attachments: [{ attachmentName, attachmentType, attachmentUrl }] };
}
