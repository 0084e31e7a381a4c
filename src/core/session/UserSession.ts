import { Notifier } from '../Notifier';

/** The signed-in resident's profile; every field a text or nothing. */
export interface UserProfile {
  readonly sub?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly oib?: string;
  readonly avatar?: string;
  readonly language?: string;
}

/** The signed-in resident: signed in when both the access token and the profile are present. */
export class UserSession extends Notifier {
  idToken: string | undefined = undefined;
  accessToken: string | undefined = undefined;
  user: UserProfile | undefined = undefined;

  get isSignedIn(): boolean {
    return this.accessToken !== undefined && this.user !== undefined;
  }
}
