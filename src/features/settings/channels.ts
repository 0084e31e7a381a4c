import * as z from 'zod/mini';

/** A push channel of the notification service. */
export interface NotificationChannel {
  readonly id: number;
  /** The channel's name as shown. */
  readonly value: string;
}

/** Whether the resident receives a channel's pushes. */
export interface ChannelPreference {
  readonly channelTypeId: number;
  readonly isDeactivated: boolean;
}

export const ChannelSchema = z.object({ id: z.int(), value: z.string() });

export const PreferenceSchema = z.object({
  channelTypeId: z.int(),
  // Anything but a JSON true (missing, null, "true") counts as active.
  isDeactivated: z.optional(z.unknown()),
});

/** Reads one channel; a missing key or a value of the wrong type fails the read. */
export function readNotificationChannel(json: unknown): NotificationChannel {
  const { id, value } = ChannelSchema.parse(json);
  return { id, value };
}

export function readChannelPreference(json: unknown): ChannelPreference {
  const { channelTypeId, isDeactivated } = PreferenceSchema.parse(json);
  return { channelTypeId, isDeactivated: isDeactivated === true };
}

/** A list of preferences; anything other than an array fails the read. */
export function readChannelPreferences(json: unknown): ChannelPreference[] {
  return z.array(z.unknown()).parse(json).map(readChannelPreference);
}

/** Whether a channel's checkbox is checked: a preference exists and is not deactivated. */
export function isChannelChecked(
  preferences: readonly ChannelPreference[],
  channelId: number,
): boolean {
  const found = preferences.find((p) => p.channelTypeId === channelId);
  return found !== undefined && !found.isDeactivated;
}

/**
 * The preferences after a checkbox change, and the list to send: a known channel flips; an
 * unknown one is added with the resident's choice, and sent too, or the choice would be lost.
 */
export function changeChannelPreference(
  preferences: readonly ChannelPreference[],
  channelId: number,
  checked: boolean,
): { preferences: ChannelPreference[]; send: boolean } {
  const index = preferences.findIndex((p) => p.channelTypeId === channelId);
  if (index < 0) {
    return {
      preferences: [...preferences, { channelTypeId: channelId, isDeactivated: !checked }],
      send: true,
    };
  }
  const next = [...preferences];
  next[index] = { channelTypeId: channelId, isDeactivated: !checked };
  return { preferences: next, send: true };
}
