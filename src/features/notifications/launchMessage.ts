import { logRejection } from '../../core/logError';
import type { PushMessage } from '../../core/push/PushNotificationService';
import { routePushPayload } from './routePushPayload';

export const LAUNCH_ROUTING_DELAY_MS = 500;

/**
 * Routes the message that launched the app, 500 ms after the home screen's first frame (call
 * it then). A message with an empty data part goes as "{}" (the inbox). Yields a cancel.
 */
export function routeLaunchMessage(message: PushMessage | null | undefined): () => void {
  if (!message) return () => {};
  const payload = JSON.stringify(message.data);
  const timer = setTimeout(() => logRejection(routePushPayload(payload)), LAUNCH_ROUTING_DELAY_MS);
  return () => clearTimeout(timer);
}
