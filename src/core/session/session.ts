import { getBuildSettings } from '../../platform/buildSettings';
import {
  clearLaunchUrl,
  getLaunchUrl,
  signInRedirectUri,
  signOutRedirectUri,
} from '../../platform/launchAddress';
import type { TokenAnswer } from '../../platform/oidcTypes';
import { getMessagingToken } from '../../platform/push';
import { call, readOr } from '../api/callResult';
import { createApiClient } from '../api/createApiClient';
import { ApiConfig } from '../ApiConfig';
import { logError } from '../logError';
import { showSnack } from '../snackQueue';
import { deleteSecureValue, readSecureValue, SecureKeys, writeSecureValue } from '../secureValues';
import { isTokenExpired, LOGIN_CLIENT_ID, LOGIN_SCOPES, storeTokens } from './tokens';
import { readUserProfile, userProfileJson, withOibOf } from './userProfile';
import type { UserProfile, UserSession } from './UserSession';

/**
 * The sign-in library (with its hashing and browser helpers) loads with the first sign-in,
 * sign-out or return from the browser, not with the app.
 */
const loadOidc = () => import('../../platform/oidc');

/**
 * What a sign-in or sign-out in the browser needs when it returns, kept in secure storage so that
 * the app can finish it even when it was closed meanwhile.
 */
const PENDING_SIGN_IN = 'pending-sign-in';
const PENDING_SIGN_OUT = 'pending-sign-out';

interface PendingSignIn {
  state: string;
  codeVerifier: string;
  redirectUri: string;
}

/** Reads the stored session: tokens, then the cached profile with the token's OIB. */
export async function loadUserSession(session: UserSession): Promise<void> {
  const before = [session.accessToken, session.idToken, session.user];
  session.accessToken = await readSecureValue(SecureKeys.accessToken);
  session.idToken = await readSecureValue(SecureKeys.idToken);
  const cached = readStoredJson(await readSecureValue(SecureKeys.userInfo), readUserProfile);
  session.user = cached === undefined ? undefined : withOibOf(cached, session.accessToken);
  // Nothing stored and nothing shown (a guest's start): no listener needs to draw again.
  const after = [session.accessToken, session.idToken, session.user];
  if (after.some((value, i) => value !== before[i])) session.notify();
}

/**
 * A stored JSON value read with its reader; a corrupt one (not JSON, or not the record it should
 * be) is logged and counts as absent, so a fresh sign-in can replace it.
 */
function readStoredJson<T>(text: string | undefined, read: (json: unknown) => T): T | undefined {
  if (text === undefined) return undefined;
  try {
    return read(JSON.parse(text));
  } catch (error) {
    logError('Error: ', error);
    return undefined;
  }
}

function readPendingSignIn(json: unknown): PendingSignIn {
  const fields = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const { state, codeVerifier, redirectUri } = fields;
  if (
    typeof state !== 'string' ||
    typeof codeVerifier !== 'string' ||
    typeof redirectUri !== 'string'
  )
    throw new Error('The stored sign-in request is not readable');
  return { state, codeVerifier, redirectUri };
}

/** Caches a profile (as the server gave it) and publishes it with the access token's OIB. */
export async function saveUserProfile(
  session: UserSession,
  profile: UserProfile | undefined,
): Promise<void> {
  let shown = profile;
  if (profile) {
    await writeSecureValue(SecureKeys.userInfo, userProfileJson(profile));
    if (session.accessToken !== undefined) shown = withOibOf(profile, session.accessToken);
  }
  session.user = shown;
  session.notify();
}

/** The profile from the discovery document's user-info endpoint, or nothing. */
export async function fetchUserProfile(): Promise<UserProfile | undefined> {
  const client = await createApiClient(ApiConfig.id);
  const discovery = await call(() =>
    client.get<{ userinfo_endpoint?: unknown } | null>('/.well-known/openid-configuration'),
  );
  const endpoint = readOr(discovery, (data) => data?.userinfo_endpoint, undefined);
  if (typeof endpoint !== 'string') return undefined;
  return readOr(await call(() => client.get(endpoint)), readUserProfile, undefined);
}

/** Registers the device's messaging token; the answer is not examined. */
export async function uploadPushToken(token: string): Promise<void> {
  const client = await createApiClient(ApiConfig.baseUrls.pushToken);
  await client.post('', {
    staleFcmToken: token,
    newFcmToken: token,
    mobileDevicePlatformId: 1,
    language: 'hr',
  });
}

/** What `signIn` yields when the resident closed the identity server's page. */
export const SIGN_IN_CANCELLED = 'cancelled';

/**
 * Signs in through the identity server's page (authorization code with PKCE). Yields the tokens,
 * nothing when the access token is already expired, or `SIGN_IN_CANCELLED` when the resident
 * closed the page.
 */
export async function signIn(): Promise<TokenAnswer | undefined | typeof SIGN_IN_CANCELLED> {
  const { fetchDiscovery, openInBrowser, prepareAuthorization } = await loadOidc();
  const discovery = await fetchDiscovery(ApiConfig.id);
  const start = await prepareAuthorization(
    { clientId: LOGIN_CLIENT_ID, scopes: LOGIN_SCOPES, redirectUri: signInRedirectUri() },
    discovery,
  );
  const pending: PendingSignIn = {
    state: start.state,
    codeVerifier: start.codeVerifier,
    redirectUri: start.redirectUri,
  };
  await writeSecureValue(PENDING_SIGN_IN, JSON.stringify(pending));
  const returned = await openInBrowser(start.url, start.redirectUri);
  if (returned === null) {
    await deleteSecureValue(PENDING_SIGN_IN);
    return SIGN_IN_CANCELLED;
  }
  return finishSignIn(returned);
}

/** Completes a sign-in from the address the identity server returned to. */
export async function finishSignIn(returnedUrl: string): Promise<TokenAnswer | undefined> {
  const stored = await readSecureValue(PENDING_SIGN_IN);
  await deleteSecureValue(PENDING_SIGN_IN);
  const pending = readStoredJson(stored, readPendingSignIn);
  if (pending === undefined) throw new Error('No sign-in is under way');
  const query = queryOf(returnedUrl);
  if (query.get('state') !== pending.state)
    throw new Error('The sign-in answer does not match its request');
  const error = query.get('error');
  if (error) throw new Error(`Sign-in refused: ${error}`);
  const code = query.get('code');
  if (!code) throw new Error('The sign-in answer carries no code');

  const { exchangeCode, fetchDiscovery } = await loadOidc();
  const discovery = await fetchDiscovery(ApiConfig.id);
  const answer = await exchangeCode(
    {
      clientId: LOGIN_CLIENT_ID,
      clientSecret: getBuildSettings().KORNA_LOGIN_CLIENT_SECRET,
      code,
      codeVerifier: pending.codeVerifier,
      redirectUri: pending.redirectUri,
    },
    discovery,
  );
  if (isTokenExpired(answer.accessToken)) return undefined;
  const token = await getMessagingToken().catch(() => null);
  if (token) uploadPushToken(token).catch((error: unknown) => logError('Error: ', error));
  return answer;
}

/** Thrown when a sign-in got its tokens but not the resident's profile; nothing stays stored. */
export class SignInFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInFailedError';
  }
}

/**
 * After a sign-in: store the tokens (nothing clears the session), then fetch and keep the profile.
 * A sign-in either finishes or leaves nothing: tokens without a profile would sit behind a guest's
 * screen, so a failed profile read removes them again.
 */
export async function completeSignIn(
  session: UserSession,
  answer: TokenAnswer | undefined,
): Promise<void> {
  await storeTokens(session, answer);
  let profile: UserProfile | undefined;
  try {
    profile = await fetchUserProfile();
  } catch (error) {
    if (answer !== undefined) await storeTokens(session, undefined);
    throw error;
  }
  if (answer !== undefined && profile === undefined) {
    await storeTokens(session, undefined);
    throw new SignInFailedError('The profile could not be read');
  }
  await saveUserProfile(session, profile);
}

/** Logs a failed sign-in and tells the resident. */
export function reportSignInFailure(error: unknown): void {
  logError('Error: ', error);
  showSnack((texts) => texts.choose('Prijava nije uspjela.', 'Sign-in failed.'));
}

/**
 * The settings screen's sign-in: errors end the chain with nothing stored and a word to the
 * resident, and a closed page changes nothing at all (no token is written or deleted, no
 * profile requested).
 */
export async function signInPressed(session: UserSession): Promise<void> {
  try {
    const answer = await signIn();
    if (answer === SIGN_IN_CANCELLED) return;
    await completeSignIn(session, answer);
  } catch (error) {
    reportSignInFailure(error);
  }
}

/** Ends the session at the identity server; true when that completed. */
export async function signOut(idToken: string | undefined): Promise<boolean> {
  try {
    const { endSessionUrl, fetchDiscovery, openInBrowser } = await loadOidc();
    const discovery = await fetchDiscovery(ApiConfig.id);
    const state = randomState();
    const url = endSessionUrl(discovery, idToken, signOutRedirectUri(), state);
    // An identity server that no longer accepts the id token (new keys, a lost grant) would show
    // its error page and never return: there is no server session left to end, so end ours.
    if (await endSessionRefused(url)) return true;
    await writeSecureValue(PENDING_SIGN_OUT, state);
    const returned = await openInBrowser(url, signOutRedirectUri());
    await deleteSecureValue(PENDING_SIGN_OUT);
    return returned !== null;
  } catch (error) {
    logError('Error: ', error);
    return false;
  }
}

/** Asks the end-session address without the browser's cookies: a 400 answer refuses the hint. */
async function endSessionRefused(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    return response.status === 400;
  } catch {
    return false;
  }
}

/** The settings screen's sign-out: true when the resident is signed out (then open "/home"). */
export async function signOutPressed(session: UserSession): Promise<boolean> {
  if (!(await signOut(session.idToken))) return false;
  await storeTokens(session, undefined);
  return true;
}

/** What a browser return at start-up did: signed in, signed out, or nothing. */
export type LaunchReturn = 'signed-in' | 'signed-out' | undefined;

/**
 * Finishes a sign-in or sign-out whose browser page returned to a freshly started app (the
 * browser build always does this; natively when the app was closed meanwhile).
 */
export async function finishBrowserReturn(session: UserSession): Promise<LaunchReturn> {
  const url = await getLaunchUrl();
  if (!url) return undefined;
  if (url.startsWith(signInRedirectUri())) {
    clearLaunchUrl();
    try {
      await completeSignIn(session, await finishSignIn(url));
      return 'signed-in';
    } catch (error) {
      reportSignInFailure(error);
      return undefined;
    }
  }
  if (url.startsWith(signOutRedirectUri())) {
    clearLaunchUrl();
    const expected = await readSecureValue(PENDING_SIGN_OUT);
    await deleteSecureValue(PENDING_SIGN_OUT);
    if (expected === undefined || queryOf(url).get('state') !== expected) return undefined;
    await storeTokens(session, undefined);
    return 'signed-out';
  }
  return undefined;
}

function queryOf(url: string): URLSearchParams {
  const start = url.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = url.indexOf('#', start);
  return new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end));
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
