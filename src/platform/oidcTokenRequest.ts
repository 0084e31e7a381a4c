import { TokenRefusedError, type TokenAnswer } from './oidcTypes';

function basicCredentials(clientId: string, clientSecret: string): string {
  const credentials = `${encodeURIComponent(clientId)}:${encodeURIComponent(clientSecret)}`;
  return 'Basic ' + globalThis.btoa(credentials);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Posts a grant to the token endpoint. Only a 200 answer whose JSON carries an access token
 * counts: an OAuth error answer raises `TokenRefusedError`, anything else (a 5xx page, a body
 * without an access token, no connection) raises a plain error, so no half answer is stored.
 */
export async function requestTokens(
  tokenEndpoint: string,
  clientId: string,
  clientSecret: string,
  grant: Record<string, string>,
): Promise<TokenAnswer> {
  const response = await fetch(tokenEndpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      Authorization: basicCredentials(clientId, clientSecret),
    },
    body: new URLSearchParams(grant).toString(),
  });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const error = textOrUndefined(fields.error);
  if (error !== undefined && response.status >= 400 && response.status < 500) {
    throw new TokenRefusedError(error);
  }
  if (response.status !== 200) {
    throw new Error(`Token request failed with status ${response.status}`);
  }
  const accessToken = textOrUndefined(fields.access_token);
  if (accessToken === undefined) throw new Error('The token answer carries no access token');
  return {
    accessToken,
    refreshToken: textOrUndefined(fields.refresh_token),
    idToken: textOrUndefined(fields.id_token),
  };
}
