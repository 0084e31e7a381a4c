export interface PushNotificationPart {
  id?: string;
  title?: string;
  body?: string;
  /** Present when the message carries Android display options. */
  android?: Record<string, unknown>;
}

/** A push message as the app reads it: a data map and an optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The Android channel local notifications are shown on. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** A notification shown by the app itself (a push message that arrived in the foreground). */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly channel: LocalNotificationChannel;
  /** Handed to the tap callback. */
  readonly payload: string;
}

/** What a tap on a local notification hands back: its payload, if it carried one. */
export type LocalNotificationTap = (payload: string | undefined) => void;

/** A local notification as the browser build shows it: a banner inside the page. */
export interface InAppBanner {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** The banner was tapped. */
  open(): void;
  /** The banner went away untapped. */
  dismiss(): void;
}

export type InAppBannerListener = (banners: readonly InAppBanner[]) => void;
