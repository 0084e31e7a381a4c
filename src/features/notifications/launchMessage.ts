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
  // Whether the routing fails at once or later, the failure is logged.
  const timer = setTimeout(
    () => logRejection(Promise.resolve().then(() => routePushPayload(payload))),
    LAUNCH_ROUTING_DELAY_MS,
  );
  return () => clearTimeout(timer);
}
