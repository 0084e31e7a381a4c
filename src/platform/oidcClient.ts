// The OpenID Connect client on expo-auth-session, shared by the native and the browser build.
import { fetchDiscoveryAsync, refreshAsync, type TokenResponse } from 'expo-auth-session';

import type { OidcDiscovery, RefreshRequest, TokenAnswer } from './oidcTypes';

export type { OidcDiscovery, RefreshRequest, TokenAnswer };

/** Reads the issuer's "/.well-known/openid-configuration". */
export async function fetchDiscovery(issuer: string): Promise<OidcDiscovery> {
  const document = await fetchDiscoveryAsync(issuer);
  return {
    issuer,
    tokenEndpoint: document.tokenEndpoint,
    authorizationEndpoint: document.authorizationEndpoint,
    userInfoEndpoint: document.userInfoEndpoint,
    endSessionEndpoint: document.endSessionEndpoint,
  };
}

export function tokenAnswerOf(response: TokenResponse): TokenAnswer {
  return {
    accessToken: response.accessToken || undefined,
    refreshToken: response.refreshToken || undefined,
    idToken: response.idToken || undefined,
  };
}

/** Sends the refresh-token grant to the token endpoint; fails on any refusal. */
export async function refreshWithToken(
  request: RefreshRequest,
  discovery: OidcDiscovery,
): Promise<TokenAnswer> {
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  const response = await refreshAsync(
    {
      clientId: request.clientId,
      clientSecret: request.clientSecret,
      scopes: [...request.scopes],
      refreshToken: request.refreshToken,
      extraParams: request.redirectUri ? { redirect_uri: request.redirectUri } : undefined,
    },
    { tokenEndpoint: discovery.tokenEndpoint },
  );
  return tokenAnswerOf(response);
}
