/**
 * The single place where a push payload (the data of a tapped or launching message, as JSON
 * text) becomes navigation. The routing table is filled in with the notification inbox.
 */
export function routePushPayload(_payload: string): void {}
