import { storageFileUrl } from '../../core/api/storageFileUrl';
import { uploadFile } from '../../core/api/upload';
import { saveUserProfile } from '../../core/session/session';
import type { UserProfile, UserSession } from '../../core/session/UserSession';
import type { PickedFile } from '../../platform/attachmentFiles';
import { updateUserProfile } from './api';

export interface UserInfoFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** The same words in both languages. */
export const EMPTY_FIELD = "Can't be empty";

export type UserInfoErrors = { readonly [K in keyof UserInfoFields]?: string };

/** Stores `profile` at the identity service as it stands; true when it was accepted. */
export function sendProfile(profile: UserProfile): Promise<boolean> {
  return updateUserProfile(
    profile.oib,
    profile.sub ?? '',
    profile.email,
    profile.firstName,
    profile.lastName,
    profile.avatar,
    profile.language ?? '',
  );
}

/** The error of each empty field; errors already shown stay. */
export function emptyFieldErrors(fields: UserInfoFields, shown: UserInfoErrors): UserInfoErrors {
  const empty = EMPTY_FIELD;
  return {
    firstName: fields.firstName === '' ? empty : shown.firstName,
    lastName: fields.lastName === '' ? empty : shown.lastName,
    email: fields.email === '' ? empty : shown.email,
  };
}

/**
 * Stores the edited names and e-mail: true when the identity service took them (they are then
 * cached). A refusal keeps them in the session's profile in memory only.
 */
export async function saveUserInfo(session: UserSession, fields: UserInfoFields): Promise<boolean> {
  const profile: UserProfile = { ...session.user, ...fields };
  session.user = profile;
  if (!(await sendProfile(profile))) return false;
  await saveUserProfile(session, profile);
  return true;
}

/**
 * A new avatar (a picked picture) or none (removed). Yields the updated profile once the identity
 * service took it; an upload that does not report success changes nothing.
 */
export async function changeAvatar(
  session: UserSession,
  picture: PickedFile | undefined,
): Promise<UserProfile | undefined> {
  let avatar: string | undefined;
  if (picture) {
    const answer = await uploadFile(picture);
    const stored = answer.success ? answer.data?.[0] : undefined;
    if (!stored) return undefined;
    avatar = storageFileUrl(stored.fileGuid);
  }
  const profile: UserProfile = { ...session.user, avatar };
  return (await sendProfile(profile)) ? profile : undefined;
}
