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
