import type { PushMessage, PushMessageListener, PushProjectOptions } from '../pushTypes';

export type { PushMessage, PushMessageListener, PushProjectOptions } from '../pushTypes';

export const pushDouble = {
  initializedWith: null as PushProjectOptions | null,
  launchMessage: null as PushMessage | null,
  token: null as string | null,
  topics: [] as string[],
  foreground: new Set<PushMessageListener>(),
  opened: new Set<PushMessageListener>(),
  failInitialize: null as Error | null,
  reset() {
    this.initializedWith = null;
    this.launchMessage = null;
    this.token = null;
    this.topics = [];
    this.foreground.clear();
    this.opened.clear();
    this.failInitialize = null;
  },
  emitForeground(message: PushMessage) {
    this.foreground.forEach((l) => l(message));
  },
  emitOpened(message: PushMessage) {
    this.opened.forEach((l) => l(message));
  },
};

export async function initializePush(options: PushProjectOptions): Promise<void> {
  if (pushDouble.failInitialize) throw pushDouble.failInitialize;
  pushDouble.initializedWith = options;
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return pushDouble.launchMessage;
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
