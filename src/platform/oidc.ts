export { fetchDiscovery, refreshWithToken } from './oidcClient';
export type { OidcDiscovery, RefreshRequest, TokenAnswer } from './oidcTypes';
