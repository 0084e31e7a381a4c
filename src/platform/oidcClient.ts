// The OpenID Connect client on expo-auth-session, shared by the native and the browser build.
import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  refreshAsync,
  ResponseType,
  type TokenResponse,
} from 'expo-auth-session';

import type {
  AuthorizationConfig,
  AuthorizationStart,
  CodeExchange,
  OidcDiscovery,
  RefreshRequest,
  TokenAnswer,
} from './oidcTypes';

export type {
  AuthorizationConfig,
  AuthorizationStart,
  CodeExchange,
  OidcDiscovery,
  RefreshRequest,
  TokenAnswer,
};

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

/** Builds the authorization URL with PKCE (S256) and a fresh state. */
export async function prepareAuthorization(
  config: AuthorizationConfig,
  discovery: OidcDiscovery,
): Promise<AuthorizationStart> {
  if (!discovery.authorizationEndpoint) {
    throw new Error('The discovery document names no authorization endpoint');
  }
  const request = new AuthRequest({
    clientId: config.clientId,
    scopes: [...config.scopes],
    redirectUri: config.redirectUri,
    responseType: ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
  });
  const url = await request.makeAuthUrlAsync({
    authorizationEndpoint: discovery.authorizationEndpoint,
  });
  if (!request.codeVerifier) throw new Error('No PKCE code verifier was made');
  return {
    url,
    state: request.state,
    codeVerifier: request.codeVerifier,
    redirectUri: config.redirectUri,
  };
}

/** Exchanges an authorization code for tokens; fails on any refusal. */
export async function exchangeCode(
  exchange: CodeExchange,
  discovery: OidcDiscovery,
): Promise<TokenAnswer> {
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  const response = await exchangeCodeAsync(
    {
      clientId: exchange.clientId,
      clientSecret: exchange.clientSecret,
      code: exchange.code,
      redirectUri: exchange.redirectUri,
      extraParams: { code_verifier: exchange.codeVerifier },
    },
    { tokenEndpoint: discovery.tokenEndpoint },
  );
  return tokenAnswerOf(response);
}

export { endSessionUrl } from './oidcUrls';
