// The OpenID Connect client on expo-auth-session, shared by the native and the browser build.
import {
  AuthRequest,
  CodeChallengeMethod,
  fetchDiscoveryAsync,
  ResponseType,
} from 'expo-auth-session';

import { readDiscoveryDocument } from './oidcDiscovery';
import { requestTokens } from './oidcTokenRequest';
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
  const { discoveryDocument } = await fetchDiscoveryAsync(issuer);
  return readDiscoveryDocument(issuer, discoveryDocument);
}

/** Sends the refresh-token grant to the token endpoint; fails on any refusal or bad answer. */
export async function refreshWithToken(
  request: RefreshRequest,
  discovery: OidcDiscovery,
): Promise<TokenAnswer> {
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  const grant: Record<string, string> = {
    grant_type: 'refresh_token',
    refresh_token: request.refreshToken,
    scope: request.scopes.join(' '),
  };
  if (request.redirectUri) grant.redirect_uri = request.redirectUri;
  return requestTokens(discovery.tokenEndpoint, request.clientId, request.clientSecret, grant);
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

/** Exchanges an authorization code for tokens; fails on any refusal or bad answer. */
export async function exchangeCode(
  exchange: CodeExchange,
  discovery: OidcDiscovery,
): Promise<TokenAnswer> {
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  return requestTokens(discovery.tokenEndpoint, exchange.clientId, exchange.clientSecret, {
    grant_type: 'authorization_code',
    code: exchange.code,
    redirect_uri: exchange.redirectUri,
    code_verifier: exchange.codeVerifier,
  });
}

export { endSessionUrl } from './oidcUrls';
