import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../server';

export const PUSH_TOKEN_PATH = '/notification/api/user-fcm-token';
const MAX_TOKEN_LENGTH = 4096;

/** One device registered for push by a signed-in resident. */
export interface PushRegistration {
  readonly sub: string;
  readonly fcmToken: string;
  readonly mobileDevicePlatformId: number | null;
  readonly language: string | null;
}

export interface PushTokens {
  /** Every registration, oldest first. */
  registrations(): PushRegistration[];
}

/**
 * The push-token registration: POST {"staleFcmToken", "newFcmToken", "mobileDevicePlatformId",
 * "language"} with the resident's access token. The stale token is replaced by the new one;
 * tokens are capped at 4 KB.
 * GET /__admin/push-tokens lists what was registered, for browser tests.
 */
export function installPushTokens(app: FastifyInstance, context: BackendContext): PushTokens {
  let stored: PushRegistration[] = [];

  app.post(PUSH_TOKEN_PATH, async (request, reply) => {
    const resident = await context.residentOf(request);
    if (!resident) return reply.code(401).send({ error: 'invalid_token' });
    const body = request.body as Record<string, unknown> | null;
    const fcmToken = body?.newFcmToken;
    if (typeof fcmToken !== 'string' || fcmToken === '' || fcmToken.length > MAX_TOKEN_LENGTH) {
      return reply.code(400).send({ error: 'newFcmToken must be a non-empty text' });
    }
    const stale = typeof body?.staleFcmToken === 'string' ? body.staleFcmToken : undefined;
    // Another resident's registration of the same token stays theirs: a token value is no key
    // to someone else's messages (a shared device's streams carry who opened them).
    stored = stored.filter(
      (entry) =>
        entry.sub !== resident.sub || (entry.fcmToken !== fcmToken && entry.fcmToken !== stale),
    );
    stored.push({
      sub: resident.sub,
      fcmToken,
      mobileDevicePlatformId:
        typeof body?.mobileDevicePlatformId === 'number' ? body.mobileDevicePlatformId : null,
      language: typeof body?.language === 'string' ? body.language : null,
    });
    return reply.code(200).send({});
  });

  app.get('/__admin/push-tokens', async () => ({ registrations: stored }));
  context.admin.onReset('push tokens', () => {
    stored = [];
  });

  return { registrations: () => [...stored] };
}
