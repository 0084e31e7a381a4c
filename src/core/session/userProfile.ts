import { jwtDecode } from 'jwt-decode';
import * as z from 'zod/mini';

import { absentWhenNull } from '../jsonFields';
import type { UserProfile } from './UserSession';

const text = absentWhenNull(z.string());

export const UserProfileSchema = z.object({
  sub: text,
  email: text,
  firstName: text,
  lastName: text,
  oib: text,
  avatar: text,
  language: text,
});

export function readUserProfile(json: unknown): UserProfile {
  return UserProfileSchema.parse(json);
}

/** The cached form: keys in the order sub, email, firstName, lastName, avatar, language, oib. */
export function userProfileJson(profile: UserProfile): string {
  return JSON.stringify({
    sub: profile.sub ?? null,
    email: profile.email ?? null,
    firstName: profile.firstName ?? null,
    lastName: profile.lastName ?? null,
    avatar: profile.avatar ?? null,
    language: profile.language ?? null,
    oib: profile.oib ?? null,
  });
}

/** The access token's "oib" claim, or nothing (also for a token that cannot be read). */
export function oibClaimOf(accessToken: string): string | undefined {
  try {
    const oib = jwtDecode<{ oib?: unknown }>(accessToken).oib;
    return typeof oib === 'string' ? oib : undefined;
  } catch {
    return undefined;
  }
}

/** With an access token, the profile's OIB is the token's claim. */
export function withOibOf(profile: UserProfile, accessToken: string | undefined): UserProfile {
  return accessToken === undefined ? profile : { ...profile, oib: oibClaimOf(accessToken) };
}
