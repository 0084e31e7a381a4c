import { InvalidTokenError, jwtDecode } from 'jwt-decode';

import { getBuildSettings } from '../../platform/buildSettings';
import { TokenRefusedError, type TokenAnswer } from '../../platform/oidcTypes';
import { ApiConfig } from '../ApiConfig';
import { logError } from '../logError';
import { deleteSecureValue, SecureKeys, writeSecureValue } from '../secureValues';
import type { UserSession } from './UserSession';

export type { TokenAnswer };

export const LOGIN_CLIENT_ID = 'morviMobApp';
export const LOGIN_SCOPES: readonly string[] = Object.freeze([
  'openid',
  'profile',
  'offline_access',
]);
export const REFRESH_REDIRECT = 'oidcmorvi001:/refresh-token';

let reloadSession: (session: UserSession) => Promise<void> = async () => {};

/**
 * What `storeTokens` starts after its writes: the session reload from storage. The root registers
 * `loadUserSession` here at start-up; this module cannot import it without a cycle.
 */
export function setSessionReloader(reload: (session: UserSession) => Promise<void>): void {
  reloadSession = reload;
}

/** Stores a sign-in's tokens (a missing one removes its key), or clears the session keys. */
export async function storeTokens(
  session: UserSession,
  answer: TokenAnswer | undefined,
): Promise<void> {
  if (answer) {
    await writeSecureValue(SecureKeys.accessToken, answer.accessToken);
    await writeSecureValue(SecureKeys.refreshToken, answer.refreshToken);
    await writeSecureValue(SecureKeys.idToken, answer.idToken);
  } else {
    // The session ends in memory at once: while storage is cleared nothing may still call as the
    // resident (the reload below then finds nothing new and notifies nobody again).
    if (session.accessToken !== undefined || session.idToken !== undefined || session.user) {
      session.accessToken = undefined;
      session.idToken = undefined;
      session.user = undefined;
      session.notify();
    }
    await deleteSecureValue(SecureKeys.accessToken);
    await deleteSecureValue(SecureKeys.refreshToken);
    await deleteSecureValue(SecureKeys.idToken);
    await deleteSecureValue(SecureKeys.userInfo);
  }
  reloadSession(session).catch((error: unknown) => logError('Error: ', error));
}

/**
 * What a renewal came to: new tokens; refused for good (the identity server no longer knows the
 * refresh token: the session is over); or failed for now (no connection, a 5xx answer, an answer
 * without an access token), when the stored tokens are kept for the next try.
 */
export type RenewalOutcome =
  | { readonly kind: 'renewed'; readonly answer: TokenAnswer & { readonly accessToken: string } }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** The refresh grant's error codes that mean the refresh token is dead. */
const SESSION_ENDING_ERRORS = new Set(['invalid_grant']);

/** Asks the identity server for new tokens for a refresh token. */
export async function refreshTokens(refreshToken: string): Promise<RenewalOutcome> {
  try {
    // The sign-in library loads with the first renewal, not with the app.
    const { fetchDiscovery, refreshWithToken } = await import('../../platform/oidc');
    const discovery = await fetchDiscovery(ApiConfig.id);
    const answer = await refreshWithToken(
      {
        clientId: LOGIN_CLIENT_ID,
        clientSecret: getBuildSettings().KORNA_LOGIN_CLIENT_SECRET,
        scopes: LOGIN_SCOPES,
        refreshToken,
        redirectUri: REFRESH_REDIRECT,
      },
      discovery,
    );
    const accessToken = answer.accessToken;
    if (accessToken === undefined) return { kind: 'failed' };
    return { kind: 'renewed', answer: { ...answer, accessToken } };
  } catch (error) {
    logError('refreshToken error: ', error);
    if (error instanceof TokenRefusedError && SESSION_ENDING_ERRORS.has(error.code)) {
      return { kind: 'refused' };
    }
    return { kind: 'failed' };
  }
}

let endSession: () => Promise<void> = async () => {};

/**
 * What runs when the identity server refuses the refresh token for good: the root registers
 * clearing the stored session, so the resident becomes a guest instead of waiting forever.
 */
export function setSessionEnder(end: () => Promise<void>): void {
  endSession = end;
}

export function endRefusedSession(): Promise<void> {
  return endSession();
}

/** Thrown for a token that is not three dot-separated parts with a JSON payload. */
export class TokenFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenFormatError';
  }
}

/** No token counts as expired; a token without "exp" never expires. */
export function isTokenExpired(token: string | undefined): boolean {
  if (token === undefined) return true;
  if (token.split('.').length !== 3) throw new TokenFormatError('Invalid token: not three parts');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch (error) {
    throw new TokenFormatError(
      error instanceof InvalidTokenError ? error.message : 'Invalid token payload',
    );
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new TokenFormatError('Invalid token: the payload is not a JSON object');
  }
  const exp = (payload as { exp?: unknown }).exp;
  if (exp === undefined) return false;
  if (typeof exp !== 'number') throw new TokenFormatError('Invalid token: "exp" is not a number');
  return Date.now() > exp * 1000;
}
