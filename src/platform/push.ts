import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic as firebaseSubscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessageListener, PushProjectOptions } from './pushTypes';

export type { PushMessage, PushMessageListener, PushProjectOptions } from './pushTypes';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = message.notification;
  return {
    data,
    notification: n
      ? {
          id: message.messageId,
          title: n.title,
          body: n.body,
          android: n.android as Record<string, unknown> | undefined,
        }
      : undefined,
  };
}

function messaging() {
  return getMessaging(getApp());
}

export async function initializePush(options: PushProjectOptions): Promise<void> {
  // With google-services.json the native side has already created the default app.
  if (getApps().length === 0) {
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  }
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(messaging());
  return message ? toPushMessage(message) : null;
}

export function onForegroundMessage(listener: PushMessageListener): () => void {
  return onMessage(messaging(), (m) => listener(toPushMessage(m)));
}

export function onOpenedAppMessage(listener: PushMessageListener): () => void {
  return onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m)));
}

export async function getMessagingToken(): Promise<string | null> {
  return (await getToken(messaging())) || null;
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await firebaseSubscribeToTopic(messaging(), topic);
}
