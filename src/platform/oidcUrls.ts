/*
 * Builds the address that ends the identity server's session, failing when discovery named no such
 * endpoint.
 */
import type { OidcDiscovery } from './oidcTypes';

/** The end-session address with the id-token hint and the post-logout redirect. */
export function endSessionUrl(
  discovery: OidcDiscovery,
  idTokenHint: string | undefined,
  postLogoutRedirectUri: string,
  state: string,
): string {
  if (!discovery.endSessionEndpoint)
    throw new Error('The discovery document names no end-session endpoint');
  const query = new URLSearchParams();
  if (idTokenHint) query.set('id_token_hint', idTokenHint);
  query.set('post_logout_redirect_uri', postLogoutRedirectUri);
  query.set('state', state);
  // An endpoint may already carry a query: "/end?x=1" continues with "&", plain "/end" with "?".
  const separator = discovery.endSessionEndpoint.includes('?') ? '&' : '?';
  return discovery.endSessionEndpoint + separator + query.toString();
}
