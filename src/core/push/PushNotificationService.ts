import { getBuildSettings } from '../../platform/buildSettings';
import {
  createNotificationChannel,
  getLaunchMessage,
  hasAndroidNotifications,
  initializeLocalNotifications,
  initializePush,
  onForegroundMessage,
  onOpenedAppMessage,
  requestNotificationPermission,
  setPushStreamAccess,
  showLocalNotification,
  subscribeToTopic,
  type LocalNotificationChannel,
  type PushMessage,
} from '../../platform/push';
import { logError, logRejection } from '../logError';
import { readSecureValue, SecureKeys } from '../secureValues';
import type { UnreadNotificationCounter } from '../UnreadNotificationCounter';

export type { PushMessage };

export const HIGH_IMPORTANCE_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
});

/** What the notification feature gives push set-up (core cannot import features). */
export interface PushRouting {
  /** Opens the screen a payload (a message's data as JSON text) points to. */
  readonly routePayload: (payload: string) => Promise<void>;
  /** Reloads the unread count from the notification service. */
  readonly refreshUnreadCount: (counter: UnreadNotificationCounter) => Promise<void>;
}

/** A stable 31-bit number for a text (a local notification's id). */
export function hash31(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Prepares push messaging at start-up and handles the messages that arrive. */
export class PushNotificationService {
  private static singleton: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    return (PushNotificationService.singleton ??= new PushNotificationService());
  }

  private routing: PushRouting = {
    routePayload: async () => {},
    refreshUnreadCount: async () => {},
  };
  private counter: UnreadNotificationCounter | undefined;

  /** Installed by the composition root before set-up. */
  configure(routing: PushRouting): void {
    this.routing = routing;
  }

  /** The app-wide counter a notification message raises; given by the root once it exists. */
  attachCounter(counter: UnreadNotificationCounter): void {
    this.counter = counter;
  }

  async setUpPushNotifications(): Promise<void> {
    const s = getBuildSettings();
    await initializePush({
      apiKey: s.KORNA_FIREBASE_API_KEY,
      appId: s.KORNA_FIREBASE_APP_ID,
      messagingSenderId: s.KORNA_FIREBASE_SENDER_ID,
      projectId: s.KORNA_FIREBASE_PROJECT_ID,
      storageBucket: s.KORNA_FIREBASE_STORAGE_BUCKET,
    });
    if (hasAndroidNotifications()) await createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
    // Shows the system's question on Android 13 and later.
    await requestNotificationPermission();
    await initializeLocalNotifications((payload) => {
      logRejection(this.routing.routePayload(payload ?? ''));
    });
  }

  /** Foreground messages are shown; messages that opened the app are routed. */
  listenToPushMessages(): void {
    // The browser build's stream is opened as the signed-in resident.
    setPushStreamAccess(() => readSecureValue(SecureKeys.accessToken));
    onForegroundMessage((message) => this.showForegroundPush(message));
    onOpenedAppMessage((message) => {
      logRejection(this.routing.routePayload(JSON.stringify(message.data)));
    });
  }

  showForegroundPush(message: PushMessage): void {
    const payload = JSON.stringify(message.data);
    const keys = Object.keys(message.data);
    const counter = this.counter;
    if (keys.includes('NotificationId') && keys.length <= 2 && counter) {
      // An estimate at once; the served number replaces it.
      counter.increment();
      this.routing
        .refreshUnreadCount(counter)
        .catch((error: unknown) => logError('Error: ', error));
    }
    const part = message.notification;
    if (part?.android) {
      logRejection(
        showLocalNotification({
          id: hash31(JSON.stringify([part.id ?? null, part.title ?? null, part.body ?? null])),
          title: part.title,
          body: part.body,
          channel: HIGH_IMPORTANCE_CHANNEL,
          payload,
        }),
      );
    }
  }

  /** Subscribes a public topic ("public-hr", or "public-" + a chosen language); not awaited. */
  subscribePublicTopic(topic: string): void {
    logRejection(subscribeToTopic(topic));
  }

  /** Subscribes a topic and completes when the subscription is done. */
  subscribeTopic(topic: string): Promise<void> {
    return subscribeToTopic(topic);
  }

  getLaunchMessage(): Promise<PushMessage | null> {
    return getLaunchMessage();
  }
}
