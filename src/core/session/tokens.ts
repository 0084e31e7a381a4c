import { InvalidTokenError, jwtDecode } from 'jwt-decode';

import { getBuildSettings } from '../../platform/buildSettings';
import { fetchDiscovery, refreshWithToken, type TokenAnswer } from '../../platform/oidc';
import { ApiConfig } from '../ApiConfig';
import { debugLog } from '../debugLog';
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
    await deleteSecureValue(SecureKeys.accessToken);
    await deleteSecureValue(SecureKeys.refreshToken);
    await deleteSecureValue(SecureKeys.idToken);
    await deleteSecureValue(SecureKeys.userInfo);
  }
  reloadSession(session).catch((error: unknown) => logError('Error: ', error));
}

/** New tokens for a refresh token, or undefined when the identity server cannot be reached or refuses. */
export async function refreshTokens(refreshToken: string): Promise<TokenAnswer | undefined> {
  try {
    const discovery = await fetchDiscovery(ApiConfig.id);
    return await refreshWithToken(
      {
        clientId: LOGIN_CLIENT_ID,
        clientSecret: getBuildSettings().KORNA_LOGIN_CLIENT_SECRET,
        scopes: LOGIN_SCOPES,
        refreshToken,
        redirectUri: REFRESH_REDIRECT,
      },
      discovery,
    );
  } catch (error) {
    debugLog('refreshToken error: ' + String(error));
    return undefined;
  }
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
