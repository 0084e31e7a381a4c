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
let readAccessToken: () => Promise<string | undefined> = async () => undefined;
let listening = false;

// Signed out, the page looks for a sign-in this often; a dropped stream is tried again after
// a pause that grows to RETRY_MAX_MS.
const SIGNED_OUT_CHECK_MS = 500;
const RETRY_MAX_MS = 5000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The `sub` of a JWT, to notice a change of resident; undefined when unreadable. */
function subjectOf(token: string): string | undefined {
  try {
    const part = token.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const sub = (JSON.parse(json) as { sub?: unknown }).sub;
    return typeof sub === 'string' ? sub : undefined;
  } catch {
    return undefined;
  }
}

/** Hands each event's data to the listeners; the stream's lines end events with a blank line. */
function readEvents(buffer: string): string {
  let rest = buffer;
  let end: number;
  while ((end = rest.indexOf('\n\n')) >= 0) {
    const data = rest
      .slice(0, end)
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''))
      .join('\n');
    rest = rest.slice(end + 2);
    const message = data ? readMessage(data) : undefined;
    if (message) foregroundListeners.forEach((listener) => listener(message));
  }
  return rest;
}

/**
 * Streams this device's messages as the signed-in resident (the stream asks for their access
 * token) until it ends, the resident signs out or another signs in. True when it was open.
 */
async function streamOnce(accessToken: string): Promise<boolean> {
  const sub = subjectOf(accessToken);
  const controller = new AbortController();
  const watch = setInterval(() => {
    readAccessToken()
      .then((current) => {
        if (!current || subjectOf(current) !== sub) controller.abort();
      })
      .catch(() => controller.abort());
  }, SIGNED_OUT_CHECK_MS);
  try {
    const answer = await fetch(`${origin()}/web-push/stream/${encodeURIComponent(deviceToken())}`, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'text/event-stream' },
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!answer.ok || !answer.body) return false;
    const reader = answer.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return true;
      buffer = readEvents(buffer + decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n'));
    }
  } catch {
    return false;
  } finally {
    clearInterval(watch);
  }
}

async function listenLoop(): Promise<void> {
  let failures = 0;
  for (;;) {
    const accessToken = await readAccessToken().catch(() => undefined);
    if (!accessToken) {
      failures = 0;
      await pause(SIGNED_OUT_CHECK_MS);
      continue;
    }
    failures = (await streamOnce(accessToken)) ? 0 : failures + 1;
    if (failures > 0) await pause(Math.min(SIGNED_OUT_CHECK_MS * 2 ** failures, RETRY_MAX_MS));
  }
}

function listen(): void {
  if (listening || typeof fetch === 'undefined') return;
  listening = true;
  void listenLoop();
}

/** How the stream gets the resident's access token (the back end asks for it). */
export function setPushStreamAccess(read: () => Promise<string | undefined>): void {
  readAccessToken = read;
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
