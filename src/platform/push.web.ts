// The browser build has no push messaging: set-up resolves at once and no token is ever issued.
import type { PushMessage, PushMessageListener, PushProjectOptions } from './pushTypes';

export type { PushMessage, PushMessageListener, PushProjectOptions } from './pushTypes';

export async function initializePush(_options: PushProjectOptions): Promise<void> {}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

export function onForegroundMessage(_listener: PushMessageListener): () => void {
  return () => {};
}

export function onOpenedAppMessage(_listener: PushMessageListener): () => void {
  return () => {};
}

export async function getMessagingToken(): Promise<string | null> {
  return null;
}

export async function subscribeToTopic(_topic: string): Promise<void> {}
