import { call, readOr, readOrOnAnyAnswer } from '../../core/api/callResult';
import { createApiClient } from '../../core/api/createApiClient';
import { pathSegment } from '../../core/api/pathSegment';
import { ApiConfig } from '../../core/ApiConfig';
import {
  readChannelPreferences,
  readNotificationChannel,
  type ChannelPreference,
  type NotificationChannel,
} from './channels';

export const CHANNELS_PATH = '/channels?isDeleted=false';
export const USER_PREFERENCES_PATH = '/admin/user-preferences';

/** The push channels; any answer other than 200 is an empty list. */
export async function fetchNotificationChannels(): Promise<NotificationChannel[]> {
  const client = await createApiClient(ApiConfig.notifications);
  return readOr(await call(() => client.get(CHANNELS_PATH)), readChannelList, []);
}

function readChannelList(data: unknown): NotificationChannel[] {
  const results = (data as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('Channel answer without a "results" list');
  return results.map(readNotificationChannel);
}

/** The resident's channel preferences; any answer other than 200 is an empty list. */
export async function fetchChannelPreferences(userId: string): Promise<ChannelPreference[]> {
  const client = await createApiClient(ApiConfig.notifications);
  const result = await call(() => client.get(`${USER_PREFERENCES_PATH}/${pathSegment(userId)}`));
  return readOr(result, readChannelPreferences, []);
}

/** Stores the whole preference list; yields what the service kept (empty for non-200). */
export async function updateUserPreferences(
  userId: string,
  preferences: readonly ChannelPreference[],
): Promise<ChannelPreference[]> {
  const client = await createApiClient(ApiConfig.notifications);
  const result = await call(() =>
    client.put(USER_PREFERENCES_PATH, {
      userId,
      userPreferences: preferences.map((p) => ({
        channelTypeId: p.channelTypeId,
        isDeactivated: p.isDeactivated,
      })),
    }),
  );
  return readOr(result, readChannelPreferences, []);
}

export const PROFILE_UPDATE_PATH = '/api/user/mob';

/** The fields of a profile update, in the order the identity service reads them. */
export interface ProfileUpdate {
  readonly oib: string | null;
  readonly id: string;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly language: string;
}

/**
 * Stores the resident's profile at the identity service: true exactly for a 200 answer. A
 * refused answer is false; only a request that got no answer at all fails.
 */
export async function updateUserProfile(
  oib: string | null | undefined,
  id: string,
  email: string | null | undefined,
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  avatar: string | null | undefined,
  language: string,
): Promise<boolean> {
  const body: ProfileUpdate = {
    oib: oib ?? null,
    id,
    email: email ?? null,
    firstName: firstName ?? null,
    lastName: lastName ?? null,
    avatar: avatar ?? null,
    language,
  };
  const client = await createApiClient(ApiConfig.id);
  const result = await call(() => client.put(PROFILE_UPDATE_PATH, body));
  return readOrOnAnyAnswer(result, () => true, false);
}
