/** JSON of a chat-list row as the back end sends it; `undefined` values leave a key out. */
export function chatSummaryJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last, so its keys win over the defaults. The merge is shallow: passing
  // `lastMessage` replaces that whole object, not single fields in it.
  return withoutUndefined({
    chatId: 'chat-1',
    title: 'Ne radi rasvjeta',
    createdById: 'res-1',
    createdAt: '2026-12-20T10:00:00Z',
    createdByName: 'Ana Horvat',
    topicName: 'Javna rasvjeta',
    unreadCount: 0,
    finished: false,
    lastMessage: {
      message: 'Ekipa je na terenu.',
      sentAt: '2026-12-30T09:15:00Z',
      seen: true,
      messageType: 1,
    },
    initials: 'GK',
    backgroundColor: '3a504c',
    imageUrl: null,
    ...change,
  });
}

/**
 * One message, under the same override rule: `chatMessageJson({ sentAt: undefined })` has no
 * `sentAt` key, while the default `attachments: null` stays in the JSON as null.
 */
export function chatMessageJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  return withoutUndefined({
    messageId: 'm-1',
    sentById: 'office-1',
    sentByExternalId: '10000000009',
    sentByName: 'Gradska uprava',
    message: 'Dobar dan',
    sentAt: '2026-12-30T09:15:00Z',
    seen: true,
    messageType: 1,
    attachments: null,
    isDeleted: false,
    ...change,
  });
}

export function chatDetailJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  // A list given in `change` replaces the default list instead of adding to it, so pass it whole,
  // as in `messages: [chatMessageJson({ messageId: 'm-2' })]`.
  return withoutUndefined({
    chatId: 'chat-1',
    title: 'Ne radi rasvjeta',
    createdById: 'res-1',
    createdByName: 'Ana Horvat',
    createdAt: '2026-12-20T10:00:00Z',
    isActive: true,
    topicName: 'Javna rasvjeta',
    topicLabel: 'rasvjeta',
    initials: 'GK',
    finished: false,
    messages: [chatMessageJson()],
    members: [{ memberId: 'office-1', memberName: 'Gradska uprava' }],
    attachments: [],
    ...change,
  });
}

function withoutUndefined(json: Record<string, unknown>): Record<string, unknown> {
  // Looks at top-level keys alone; an `undefined` inside a nested object stays. Null, false and 0
  // pass, since the test is strictly against `undefined`.
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}
