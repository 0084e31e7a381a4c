/*
 * Checks a discovery answer against a zod schema and renames its endpoints for the app; the issuer
 * is the caller's, not the answer's.
 */
import * as z from 'zod/mini';

import type { OidcDiscovery } from './oidcTypes';

const endpoint = z.nullish(z.string());

export const DiscoveryDocumentSchema = z.object({
  authorization_endpoint: endpoint,
  token_endpoint: endpoint,
  userinfo_endpoint: endpoint,
  end_session_endpoint: endpoint,
});

/** The endpoints of the issuer's "/.well-known/openid-configuration"; an endpoint not a text fails. */
export function readDiscoveryDocument(issuer: string, json: unknown): OidcDiscovery {
  // Throws on a non-object; missing and null endpoints pass, and both come out as undefined below.
  const document = DiscoveryDocumentSchema.parse(json);
  return {
    issuer,
    tokenEndpoint: document.token_endpoint ?? undefined,
    authorizationEndpoint: document.authorization_endpoint ?? undefined,
    userInfoEndpoint: document.userinfo_endpoint ?? undefined,
    endSessionEndpoint: document.end_session_endpoint ?? undefined,
  };
}
