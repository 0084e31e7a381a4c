/** The endpoints of an identity server, from its discovery document. */
export interface OidcDiscovery {
  readonly issuer: string;
  readonly tokenEndpoint?: string;
  readonly authorizationEndpoint?: string;
  readonly userInfoEndpoint?: string;
  readonly endSessionEndpoint?: string;
}

/** A token answer; each token may be missing. */
export interface TokenAnswer {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

/** A refresh-token grant. */
export interface RefreshRequest {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly scopes: readonly string[];
  readonly refreshToken: string;
  /** Sent as "redirect_uri" beside the grant. */
  readonly redirectUri?: string;
}

/** An authorization request ready to open, with what the code exchange will need. */
export interface AuthorizationStart {
  readonly url: string;
  readonly state: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
}

export interface AuthorizationConfig {
  readonly clientId: string;
  readonly scopes: readonly string[];
  readonly redirectUri: string;
}

/** An authorization-code grant with PKCE. */
export interface CodeExchange {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly code: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
}

/** The identity server refused a token request with an OAuth error ("invalid_grant", …). */
export class TokenRefusedError extends Error {
  constructor(readonly code: string) {
    super(`Token request refused: ${code}`);
    this.name = 'TokenRefusedError';
  }
}
