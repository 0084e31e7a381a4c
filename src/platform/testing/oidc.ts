import type { OidcDiscovery, RefreshRequest, TokenAnswer } from '../oidcTypes';

export type { OidcDiscovery, RefreshRequest, TokenAnswer };

/**
 * The identity server as tests want it: `onRefresh` answers each refresh grant (resolve with
 * tokens, or throw for a refusal); `refreshRequests` counts them.
 */
export const oidcDouble = {
  discoveryRequests: [] as string[],
  refreshRequests: [] as RefreshRequest[],
  discoveryFailure: undefined as Error | undefined,
  onRefresh: async (_request: RefreshRequest): Promise<TokenAnswer> => {
    throw new Error('invalid_grant');
  },
  reset() {
    this.discoveryRequests = [];
    this.refreshRequests = [];
    this.discoveryFailure = undefined;
    this.onRefresh = async () => {
      throw new Error('invalid_grant');
    };
  },
};

export async function fetchDiscovery(issuer: string): Promise<OidcDiscovery> {
  oidcDouble.discoveryRequests.push(issuer);
  if (oidcDouble.discoveryFailure) throw oidcDouble.discoveryFailure;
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
  if (!discovery.tokenEndpoint) throw new Error('The discovery document names no token endpoint');
  oidcDouble.refreshRequests.push(request);
  return oidcDouble.onRefresh(request);
}
