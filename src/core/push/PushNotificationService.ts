import { getBuildSettings } from '../../platform/buildSettings';
import {
  getLaunchMessage,
  initializePush,
  onForegroundMessage,
  onOpenedAppMessage,
  subscribeToTopic,
  type PushMessage,
} from '../../platform/push';
import { logError } from '../logError';

export type { PushMessage };

type MessageHandler = (message: PushMessage) => void;

/** Prepares push messaging at start-up and hands incoming messages to the app's handlers. */
export class PushNotificationService {
  private static singleton: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    return (PushNotificationService.singleton ??= new PushNotificationService());
  }

  private foregroundHandler: MessageHandler = () => {};
  private openedHandler: MessageHandler = () => {};

  async setUpPushNotifications(): Promise<void> {
    const s = getBuildSettings();
    await initializePush({
      apiKey: s.KORNA_FIREBASE_API_KEY,
      appId: s.KORNA_FIREBASE_APP_ID,
      messagingSenderId: s.KORNA_FIREBASE_SENDER_ID,
      projectId: s.KORNA_FIREBASE_PROJECT_ID,
      storageBucket: s.KORNA_FIREBASE_STORAGE_BUCKET,
    });
  }

  /** Sets what foreground and opened-app messages do (the notification features install them). */
  setHandlers(handlers: { foreground?: MessageHandler; opened?: MessageHandler }): void {
    if (handlers.foreground) this.foregroundHandler = handlers.foreground;
    if (handlers.opened) this.openedHandler = handlers.opened;
  }

  listenToPushMessages(): void {
    onForegroundMessage((m) => this.foregroundHandler(m));
    onOpenedAppMessage((m) => this.openedHandler(m));
  }

  /** Subscribes a public topic ("public-hr", or "public-" + a chosen language); not awaited. */
  subscribePublicTopic(topic: string): void {
    subscribeToTopic(topic).catch((error: unknown) => logError('Error: ', error));
  }

  /** Subscribes a topic and completes when the subscription is done. */
  subscribeTopic(topic: string): Promise<void> {
    return subscribeToTopic(topic);
  }

  getLaunchMessage(): Promise<PushMessage | null> {
    return getLaunchMessage();
  }
}
