/** Where a push payload leads. */
export type PushTarget =
  /** The empty payload or "{}": the inbox, on the last page frame's navigator. */
  | { readonly route: '/notifications'; readonly fallback: true }
  | { readonly route: '/notifications'; readonly fallback: false }
  /** A conversation, by chat id. */
  | { readonly route: '/tmp'; readonly arg: string }
  /** The services screen on its received-requests tab. */
  | { readonly route: '/services'; readonly arg: '2' }
  /** A news post, by post id. */
  | { readonly route: '/news-details'; readonly arg: string };

/** The keys a payload is routed by; a key matches only when it equals one of them. */
export const PUSH_PAYLOAD_KEYS = ['chatId', 'NotificationId', 'VendorName', 'postId'] as const;
type PushPayloadKey = (typeof PUSH_PAYLOAD_KEYS)[number];

function isPayloadKey(key: string): key is PushPayloadKey {
  return (PUSH_PAYLOAD_KEYS as readonly string[]).includes(key);
}

function decodeObject(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The screen a payload (a message's data as JSON text) points to, or null: the first entry
 * whose key is one of the four decides; a value that is not a text where the screen takes one,
 * a payload that is not a JSON object, or no matching key lead nowhere.
 */
export function pushTargetOf(payload: string): PushTarget | null {
  if (payload === '' || payload === '{}') return { route: '/notifications', fallback: true };
  const data = decodeObject(payload);
  if (!data) return null;
  for (const [key, value] of Object.entries(data)) {
    if (!isPayloadKey(key)) continue;
    switch (key) {
      case 'chatId':
        return typeof value === 'string' ? { route: '/tmp', arg: value } : null;
      case 'NotificationId':
        return { route: '/notifications', fallback: false };
      case 'VendorName':
        return { route: '/services', arg: '2' };
      case 'postId':
        return typeof value === 'string' ? { route: '/news-details', arg: value } : null;
    }
  }
  return null;
}
