// The browser build has no Firebase. The local back end stands in for it: this page's device
// token (kept in the browser) is registered like a phone's, messages for it arrive as
// server-sent events, and a local notification is a banner inside the page.
import { getBuildSettings } from './buildSettings';
import type {
  InAppBanner,
  InAppBannerListener,
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationTap,
  PushMessage,
  PushMessageListener,
  PushProjectOptions,
} from './pushTypes';

export type * from './pushTypes';

const TOKEN_KEY = 'korna-web-push-token';

function deviceToken(): string {
  let token = window.localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = 'web-' + crypto.randomUUID().replace(/-/g, '');
    window.localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function origin(): string {
  return getBuildSettings().KORNA_API_ORIGIN.replace(/\/+$/, '');
}

/** Reads one event of the stand-in's stream; anything malformed is dropped. */
function readMessage(text: string): PushMessage | undefined {
  try {
    const value = JSON.parse(text) as { data?: unknown; notification?: unknown };
    const data: Record<string, string> = {};
    if (typeof value.data !== 'object' || value.data === null) return undefined;
    for (const [key, entry] of Object.entries(value.data)) {
      if (typeof entry === 'string') data[key] = entry;
    }
    const n = value.notification as Record<string, unknown> | undefined | null;
    if (!n || typeof n !== 'object') return { data };
    return {
      data,
      notification: {
        title: typeof n.title === 'string' ? n.title : undefined,
        body: typeof n.body === 'string' ? n.body : undefined,
        android:
          typeof n.android === 'object' && n.android !== null
            ? (n.android as Record<string, unknown>)
            : undefined,
      },
    };
  } catch {
    return undefined;
  }
}

const foregroundListeners = new Set<PushMessageListener>();
let stream: EventSource | undefined;

function listen(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${origin()}/web-push/stream/${encodeURIComponent(deviceToken())}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = readMessage(event.data);
    if (message) foregroundListeners.forEach((listener) => listener(message));
  };
}

export async function initializePush(_options: PushProjectOptions): Promise<void> {}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

export function onForegroundMessage(listener: PushMessageListener): () => void {
  foregroundListeners.add(listener);
  listen();
  return () => foregroundListeners.delete(listener);
}

/** A page in the background gets its messages as it does in front. */
export function onOpenedAppMessage(_listener: PushMessageListener): () => void {
  return () => {};
}

export async function getMessagingToken(): Promise<string | null> {
  return deviceToken();
}

export async function subscribeToTopic(topic: string): Promise<void> {
  const answer = await fetch(`${origin()}/web-push/topics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: deviceToken(), topic }),
  });
  if (!answer.ok) throw new Error(`Topic subscription failed: ${answer.status}`);
}

export function hasAndroidNotifications(): boolean {
  return false;
}

export async function createNotificationChannel(
  _channel: LocalNotificationChannel,
): Promise<void> {}

export async function requestNotificationPermission(): Promise<void> {}

let onTapped: LocalNotificationTap = () => {};
let banners: readonly InAppBanner[] = [];
const bannerListeners = new Set<InAppBannerListener>();

function setBanners(next: readonly InAppBanner[]): void {
  banners = next;
  bannerListeners.forEach((listener) => listener(banners));
}

export async function initializeLocalNotifications(onTap: LocalNotificationTap): Promise<void> {
  onTapped = onTap;
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  const banner: InAppBanner = {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    open() {
      setBanners(banners.filter((b) => b !== banner));
      onTapped(notification.payload);
    },
    dismiss() {
      setBanners(banners.filter((b) => b !== banner));
    },
  };
  // A notification with the same id replaces the one shown.
  setBanners([...banners.filter((b) => b.id !== notification.id), banner]);
}

export function subscribeInAppBanners(listener: InAppBannerListener): () => void {
  bannerListeners.add(listener);
  listener(banners);
  return () => bannerListeners.delete(listener);
}
