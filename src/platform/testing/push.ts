import type {
  InAppBannerListener,
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationTap,
  PushMessage,
  PushMessageListener,
  PushProjectOptions,
} from '../pushTypes';

export type * from '../pushTypes';

export const pushDouble = {
  initializedWith: null as PushProjectOptions | null,
  launchMessage: null as PushMessage | null,
  token: null as string | null,
  topics: [] as string[],
  foreground: new Set<PushMessageListener>(),
  /** How the web build's stream reads the access token, once push listens. */
  streamAccess: null as (() => Promise<string | undefined>) | null,
  opened: new Set<PushMessageListener>(),
  failInitialize: null as Error | null,
  android: true,
  channels: [] as LocalNotificationChannel[],
  permissionRequests: 0,
  onTap: null as LocalNotificationTap | null,
  shown: [] as LocalNotification[],
  /** Every step of the set-up, in order. */
  steps: [] as string[],
  reset() {
    this.initializedWith = null;
    this.launchMessage = null;
    this.token = null;
    this.topics = [];
    this.foreground.clear();
    this.streamAccess = null;
    this.opened.clear();
    this.failInitialize = null;
    this.android = true;
    this.channels = [];
    this.permissionRequests = 0;
    this.onTap = null;
    this.shown = [];
    this.steps = [];
  },
  emitForeground(message: PushMessage) {
    this.foreground.forEach((l) => l(message));
  },
  emitOpened(message: PushMessage) {
    this.opened.forEach((l) => l(message));
  },
  /** A tap on a shown local notification (without payload when `payload` is undefined). */
  tap(payload: string | undefined) {
    this.onTap?.(payload);
  },
};

export async function initializePush(options: PushProjectOptions): Promise<void> {
  if (pushDouble.failInitialize) throw pushDouble.failInitialize;
  pushDouble.steps.push('initialize');
  pushDouble.initializedWith = options;
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return pushDouble.launchMessage;
}

export function setPushStreamAccess(read: () => Promise<string | undefined>): void {
  pushDouble.streamAccess = read;
}

export function onForegroundMessage(listener: PushMessageListener): () => void {
  pushDouble.foreground.add(listener);
  return () => pushDouble.foreground.delete(listener);
}

export function onOpenedAppMessage(listener: PushMessageListener): () => void {
  pushDouble.opened.add(listener);
  return () => pushDouble.opened.delete(listener);
}

export async function getMessagingToken(): Promise<string | null> {
  return pushDouble.token;
}

export async function subscribeToTopic(topic: string): Promise<void> {
  pushDouble.topics.push(topic);
}

export function hasAndroidNotifications(): boolean {
  return pushDouble.android;
}

export async function createNotificationChannel(channel: LocalNotificationChannel): Promise<void> {
  pushDouble.steps.push('channel');
  pushDouble.channels.push(channel);
}

export async function requestNotificationPermission(): Promise<void> {
  pushDouble.steps.push('permission');
  pushDouble.permissionRequests += 1;
}

export async function initializeLocalNotifications(onTap: LocalNotificationTap): Promise<void> {
  pushDouble.steps.push('local notifications');
  pushDouble.onTap = onTap;
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  pushDouble.shown.push(notification);
}

export function subscribeInAppBanners(_listener: InAppBannerListener): () => void {
  return () => {};
}
