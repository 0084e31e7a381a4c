import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic as firebaseSubscribeToTopic,
} from '@react-native-firebase/messaging';

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  InAppBannerListener,
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationTap,
  PushMessage,
  PushMessageListener,
  PushProjectOptions,
} from './pushTypes';

export type * from './pushTypes';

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

/** Firebase authenticates the device itself: the access token is not needed here. */
export function setPushStreamAccess(_read: () => Promise<string | undefined>): void {}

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

/** Whether local notifications have an Android side (channels) here. */
export function hasAndroidNotifications(): boolean {
  return Platform.OS === 'android';
}

/** Creates the channel if it does not exist yet (Android keeps a channel's settings once made). */
export async function createNotificationChannel(channel: LocalNotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/** Asks to show notifications (a runtime permission from Android 13) with alert, badge and sound. */
export async function requestNotificationPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}

let tapSubscription: Notifications.EventSubscription | undefined;

/** Shows the app's own notifications while it is in front, and reports taps on them. */
export async function initializeLocalNotifications(onTap: LocalNotificationTap): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.MAX,
    }),
  });
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data?.payload;
    onTap(typeof payload === 'string' ? payload : undefined);
  });
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  // The small icon and its colour come from the build (the expo-notifications plugin).
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: { payload: notification.payload },
      priority: Notifications.AndroidNotificationPriority.HIGH,
      sound: 'default',
    },
    trigger: { channelId: notification.channel.id },
  });
}

/** The system shows the notifications here: no banners inside the app. */
export function subscribeInAppBanners(_listener: InAppBannerListener): () => void {
  return () => {};
}
