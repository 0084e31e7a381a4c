/*
 * Keeps the chats of the back end in memory and builds them from seed data laid out around the
 * clock's seed time. A reset resolves each seeded chat's resident, topic, vendor and office, and
 * turns relative days into UTC timestamps. The lookups hand out the stored chat objects
 * themselves, not copies, and the changing methods take such an object back. A change made through
 * one method is therefore seen by the next lookup, until a reset replaces the object.
 */
import * as crypto from 'crypto';

import seeds from '../data/chats.json';
import { readResidentSeeds } from '../identity/residents';
import type { Resident } from '../server';
import { backendClock, type BackendClock } from '../clock';

/** A city office or vendor desk that answers chats. */
export interface Office {
  readonly id: string;
  readonly name: string;
  readonly oib: string;
}

export interface Topic {
  readonly id: string;
  readonly name: string;
  readonly label: string;
}

export interface Vendor {
  readonly id: string;
  readonly name: string;
  readonly office: string;
  readonly topics: readonly Topic[] | null;
}

export interface Attachment {
  readonly attachmentName: string;
  readonly attachmentType: string;
  readonly attachmentUrl: string;
  readonly createdByName: string | null;
  readonly createdAt: string | null;
}

export interface Message {
  readonly messageId: string;
  readonly sentById: string;
  readonly sentByExternalId: string;
  readonly sentByName: string;
  readonly message: string | null;
  readonly sentAt: string;
  /**
   * Writable because markSeen flips it on messages from the office; addMessage starts it at false
   * for either sender.
   */
  seen: boolean;
  readonly messageType: number;
  readonly attachments: Attachment[] | null;
  readonly isDeleted: boolean;
}

export interface Chat {
  readonly chatId: string;
  /** The resident the chat belongs to (its only resident member). */
  readonly owner: string;
  readonly ownerOib: string;
  readonly ownerName: string;
  readonly title: string;
  readonly topic: Topic;
  readonly office: Office;
  readonly createdAt: string;
  readonly finished: boolean;
  readonly initials: string | null;
  readonly backgroundColor: string | null;
  readonly imageUrl: string | null;
  /** Seeds may leave "unreadCount" out of the list answer altogether. */
  readonly omitUnreadCount: boolean;
  /**
   * Oldest entry first only as far as the seeds and calls come in that order: addMessage appends
   * and nothing sorts. The field is writable because deleteMessage puts a new array in its place.
   */
  messages: Message[];
}

interface SeedMessage {
  from: string;
  /**
   * Days from the day of seeding: 0 is that day, -1 the day before. relativeTime combines it with
   * the "HH:MM" text in `time`.
   */
  day: number;
  time: string;
  type: number;
  seen: boolean;
  message: string | null;
  /** `name` is the attachment's name when it differs from the stored file's. */
  attachments?: { file: string; name?: string; attachmentType: string }[];
}

interface SeedChat {
  chatId: string;
  title: string;
  topicId: string;
  created: { day: number; time: string };
  finished: boolean;
  initials: string | null;
  backgroundColor: string | null;
  /**
   * Only the value "absent" has an effect here, by setting omitUnreadCount. The number itself
   * comes from the messages' seen flags, in unreadCount.
   */
  unreadCount?: string;
  messages: SeedMessage[];
}

const OFFICES: readonly Office[] = seeds.offices;
export const VENDORS: readonly Vendor[] = seeds.vendors;
const SEED_CHATS = seeds.chats as Record<string, SeedChat[]>;

/** A local day relative to today at a local time, as ISO 8601 text in UTC. */
export function relativeTime(now: Date, day: number, time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  // The Date constructor carries days over month ends, so day -1 counted from 1 March asks for day
  // 0 of March and gives the last day of February. Hours and minutes are read in the process's
  // local zone: "09:30" in a zone one hour ahead of UTC comes out as 08:30Z.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hours, minutes);
  return at.toISOString();
}

export function topicById(id: string): { topic: Topic; vendor: Vendor } | undefined {
  for (const vendor of VENDORS) {
    // Vendors whose topics are null are passed over. Should two vendors list the same topic id,
    // the earlier vendor wins, and with it the office that answers the chat.
    const topic = vendor.topics?.find((candidate) => candidate.id === id);
    if (topic) return { topic, vendor };
  }
  return undefined;
}

function officeOf(vendor: Vendor): Office {
  const office = OFFICES.find((candidate) => candidate.id === vendor.office);
  if (!office) throw new Error(`Vendor ${vendor.name} names no known office`);
  return office;
}

function fullName(resident: Pick<Resident, 'firstName' | 'lastName'>): string {
  // Empty or missing name parts are dropped before joining, so a lone first name gets no trailing
  // space, and the fallback word applies only when both are gone.
  return [resident.firstName, resident.lastName].filter(Boolean).join(' ') || 'Građanin';
}

/** The chats of one server instance, seeded per resident; only their owner reaches them. */
export class ChatStore {
  private chats: Chat[] = [];

  constructor(
    /** Where seeded files are downloaded from, ending in "/". */
    private readonly fileBase: string,
    private readonly clock: BackendClock = backendClock(undefined),
  ) {
    // Seeding happens during construction, so a seed naming an unknown resident, topic or office
    // makes the constructor throw.
    this.reset();
  }

  /** Back to the seeds: every resident's chats, or only those of `only`. */
  reset(now = this.clock.seedTime(), only?: string): void {
    const residents = new Map(readResidentSeeds().map((r) => [r.sub, r]));
    // With `only` set, other residents' chats stay as they are, including their new messages and
    // deletions. The named resident's chats all go, also those made by createChat, and the seeded
    // ones are appended at the end of the list.
    this.chats = only === undefined ? [] : this.chats.filter((chat) => chat.owner !== only);
    for (const [sub, list] of Object.entries(SEED_CHATS)) {
      if (only !== undefined && sub !== only) continue;
      const resident = residents.get(sub);
      if (!resident) throw new Error(`Chat seeds name an unknown resident ${sub}`);
      for (const seed of list) this.chats.push(this.seedChat(resident, seed, now));
    }
  }

  private seedChat(resident: Resident, seed: SeedChat, now: Date): Chat {
    const found = topicById(seed.topicId);
    if (!found) throw new Error(`Chat ${seed.chatId} names an unknown topic`);
    const office = officeOf(found.vendor);
    const ownerName = fullName(resident);
    const chat: Chat = {
      chatId: seed.chatId,
      owner: resident.sub,
      ownerOib: resident.oib,
      ownerName,
      title: seed.title,
      topic: found.topic,
      office,
      createdAt: relativeTime(now, seed.created.day, seed.created.time),
      finished: seed.finished,
      initials: seed.initials,
      backgroundColor: seed.backgroundColor,
      imageUrl: null,
      omitUnreadCount: seed.unreadCount === 'absent',
      messages: [],
    };
    // Message ids join the first eight characters of the chat id and the position counted from
    // one, so "c4a1e2f3-0001-…" starts with "c4a1e2f3-m1". They stay the same across resets but
    // identify a message only within its chat.
    chat.messages = seed.messages.map((m, index) => {
      const sentAt = relativeTime(now, m.day, m.time);
      // Any other value of `from` counts as the resident.
      const fromOffice = m.from === 'office';
      const senderName = fromOffice ? office.name : ownerName;
      return {
        messageId: `${seed.chatId.slice(0, 8)}-m${index + 1}`,
        sentById: fromOffice ? office.id : resident.sub,
        sentByExternalId: fromOffice ? office.oib : resident.oib,
        sentByName: senderName,
        message: m.message,
        sentAt,
        seen: m.seen,
        messageType: m.type,
        attachments: m.attachments
          ? m.attachments.map((a) => ({
              attachmentName: a.name ?? a.file,
              attachmentType: a.attachmentType,
              attachmentUrl: this.fileBase + encodeURIComponent(a.file),
              createdByName: senderName,
              createdAt: sentAt,
            }))
          : null,
        isDeleted: false,
      };
    });
    return chat;
  }

  chatsOf(sub: string): Chat[] {
    return this.chats.filter((chat) => chat.owner === sub);
  }

  chatOf(sub: string, chatId: string): Chat | undefined {
    // Both conditions must hold, so another resident's chat id gives undefined, just like an id
    // that does not exist.
    return this.chats.find((chat) => chat.owner === sub && chat.chatId === chatId);
  }

  /** Any chat by id, for the admin routes. */
  anyChat(chatId: string): Chat | undefined {
    return this.chats.find((chat) => chat.chatId === chatId);
  }

  /** The office's messages the resident has not seen yet. */
  static unreadCount(chat: Chat): number {
    return chat.messages.filter((m) => m.sentById === chat.office.id && !m.seen).length;
  }

  markSeen(chat: Chat): void {
    for (const message of chat.messages) {
      // The resident's own messages keep their flag, since only the office's messages count as
      // unread for the resident.
      if (message.sentById === chat.office.id) message.seen = true;
    }
  }

  addMessage(
    chat: Chat,
    from: 'resident' | 'office',
    message: string,
    messageType: number,
    attachments: Omit<Attachment, 'createdByName' | 'createdAt'>[] | null,
    now = this.clock.now(),
  ): Message {
    const fromOffice = from === 'office';
    // The default time is the clock's running time, not the seed time, and the message and its
    // attachments share this one timestamp.
    const sentAt = now.toISOString();
    const sentByName = fromOffice ? chat.office.name : chat.ownerName;
    const added: Message = {
      messageId: crypto.randomUUID(),
      sentById: fromOffice ? chat.office.id : chat.owner,
      sentByExternalId: fromOffice ? chat.office.oib : chat.ownerOib,
      sentByName,
      message,
      sentAt,
      seen: false,
      messageType,
      attachments:
        attachments?.map((a) => ({ ...a, createdByName: sentByName, createdAt: sentAt })) ?? null,
      isDeleted: false,
    };
    chat.messages.push(added);
    return added;
  }

  deleteMessage(chat: Chat, messageId: string): void {
    // Builds a new array, so an array taken from chat.messages earlier still holds the message. An
    // unknown id changes nothing.
    chat.messages = chat.messages.filter((m) => m.messageId !== messageId);
  }

  createChat(resident: Resident, topicId: string, title: string, now = this.clock.now()): Chat {
    const found = topicById(topicId);
    if (!found) throw new Error('unknown topic');
    const office = officeOf(found.vendor);
    // The chat starts without messages. Its initials are the first letters of the first two words
    // of the office name: "City Works Desk" would give "CW".
    const chat: Chat = {
      chatId: crypto.randomUUID(),
      owner: resident.sub,
      ownerOib: resident.oib,
      ownerName: fullName(resident),
      title,
      topic: found.topic,
      office,
      createdAt: now.toISOString(),
      finished: false,
      initials: office.name
        .split(' ')
        .slice(0, 2)
        .map((word) => word[0])
        .join(''),
      backgroundColor: null,
      imageUrl: null,
      omitUnreadCount: false,
      messages: [],
    };
    this.chats.push(chat);
    return chat;
  }

  deleteChat(chat: Chat): void {
    // Compares by object identity, so the chat must come from this store's current list; an object
    // obtained before its owner's chats were reset no longer matches and nothing is removed.
    this.chats = this.chats.filter((candidate) => candidate !== chat);
  }
}
