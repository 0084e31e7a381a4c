/*
 * Plays the identity server and the browser for sign-in tests, with all state in oidcDouble. A
 * sign-in runs from fetchDiscovery, whose endpoints the later steps take as an argument, through
 * prepareAuthorization and openInBrowser to exchangeCode; refreshWithToken renews tokens
 * afterwards. Requests are recorded on the double, while its replaceable handlers decide the
 * answers. Until a test installs handlers, token requests are refused and the browser returns
 * null.
 */
import type {
  AuthorizationConfig,
  AuthorizationStart,
  CodeExchange,
  OidcDiscovery,
  RefreshRequest,
  TokenAnswer,
} from '../oidcTypes';

export type {
  AuthorizationConfig,
  AuthorizationStart,
  CodeExchange,
  OidcDiscovery,
  RefreshRequest,
  TokenAnswer,
} from '../oidcTypes';
export { TokenRefusedError } from '../oidcTypes';
export { endSessionUrl } from '../oidcUrls';

/**
 * The identity server as tests want it: `onRefresh` answers each refresh grant (resolve with
 * tokens, or throw for a refusal); `refreshRequests` counts them.
 */
export const oidcDouble = {
  discoveryRequests: [] as string[],
  refreshRequests: [] as RefreshRequest[],
  discoveryFailure: undefined as Error | undefined,
  // The default refusal is a plain Error. A test that needs a TokenRefusedError must throw it from
  // its own handler.
  onRefresh: async (_request: RefreshRequest): Promise<TokenAnswer> => {
    throw new Error('invalid_grant');
  },
  exchanges: [] as CodeExchange[],
  /** Answers a code exchange (resolve with tokens, or throw for a refusal). */
  onExchange: async (_exchange: CodeExchange): Promise<TokenAnswer> => {
    throw new Error('invalid_grant');
  },
  opened: [] as { url: string; redirectUri: string }[],
  /** What the browser returns with: an address, or null when the resident closes it. */
  onOpen: async (_url: string, _redirectUri: string): Promise<string | null> => null,
  launchUrl: null as string | null,
  launchUrlCleared: 0,
  nextState: 1,
  // Restores the handlers as well as the records, so an answer installed by one test cannot reach
  // the next.
  reset() {
    this.discoveryRequests = [];
    this.refreshRequests = [];
    this.discoveryFailure = undefined;
    this.exchanges = [];
    this.onExchange = async () => {
      throw new Error('invalid_grant');
    };
    this.opened = [];
    this.onOpen = async () => null;
    this.launchUrl = null;
    this.launchUrlCleared = 0;
    this.nextState = 1;
    this.onRefresh = async () => {
      throw new Error('invalid_grant');
    };
  },
};

export async function fetchDiscovery(issuer: string): Promise<OidcDiscovery> {
  // Recorded before the failure check, so failed attempts are counted too.
  oidcDouble.discoveryRequests.push(issuer);
  if (oidcDouble.discoveryFailure) throw oidcDouble.discoveryFailure;
  // Endpoints are formed by appending to the issuer as given, so an issuer ending in a slash would
  // produce a double slash.
  return {
    issuer,
    tokenEndpoint: issuer + '/token',
    authorizationEndpoint: issuer + '/auth',
    userInfoEndpoint: issuer + '/me',
    endSessionEndpoint: issuer + '/session/end',
  };
}

export async function refreshWithToken(
  request: RefreshRequest,
  discovery: OidcDiscovery,
): Promise<TokenAnswer> {
  // Checked before recording: a discovery document without this endpoint leaves refreshRequests
  // unchanged.
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  // Recorded before the handler runs, so a refused refresh still appears in the list.
  oidcDouble.refreshRequests.push(request);
  return oidcDouble.onRefresh(request);
}

export function signInRedirectUri(): string {
  return 'oidcmorvi001:/authenticated';
}

export function signOutRedirectUri(): string {
  return 'oidcmorvi001:/signout-callback-oidc';
}

export async function prepareAuthorization(
  config: AuthorizationConfig,
  discovery: OidcDiscovery,
): Promise<AuthorizationStart> {
  // Predictable values for assertions: after a reset the first call yields 'state-1' with verifier
  // 'verifier-for-state-1', the second 'state-2'.
  const state = `state-${oidcDouble.nextState++}`;
  const query = new URLSearchParams({
    client_id: config.clientId,
    redirect_uri: config.redirectUri,
    scope: config.scopes.join(' '),
    state,
  });
  return {
    url: `${discovery.authorizationEndpoint}?${query.toString()}`,
    state,
    codeVerifier: `verifier-for-${state}`,
    redirectUri: config.redirectUri,
  };
}

export async function exchangeCode(
  exchange: CodeExchange,
  discovery: OidcDiscovery,
): Promise<TokenAnswer> {
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  oidcDouble.exchanges.push(exchange);
  return oidcDouble.onExchange(exchange);
}

export async function openInBrowser(url: string, redirectUri: string): Promise<string | null> {
  oidcDouble.opened.push({ url, redirectUri });
  // The handler receives the full address, so a test can read the state from its query and put it
  // in the address it returns.
  return oidcDouble.onOpen(url, redirectUri);
}

export async function getLaunchUrl(): Promise<string | null> {
  return oidcDouble.launchUrl;
}

export function clearLaunchUrl(): void {
  // Only counts the call. launchUrl keeps its value, so getLaunchUrl still returns it afterwards.
  oidcDouble.launchUrlCleared += 1;
}
