import assert from 'node:assert/strict';

import { ADMIN_HEADERS } from '../../dev/backend/admin';
import { ORIGIN } from './browser';

/** An admin call to the back end under test (JSON with the admin header). */
export async function adminCall(route: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(`${ORIGIN}/__admin/${route}`, {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${route} answered ${answer.status}`);
  return answer.json();
}

/** Every store back to its seeds and no faults. */
export function resetBackend(): Promise<unknown> {
  return adminCall('reset');
}

export interface FaultOptions {
  status?: number;
  count?: number;
  always?: boolean;
  delayMs?: number;
  brokenBody?: boolean;
}

/** Makes the next answers of `path` (without its query) fail. */
export function armFault(path: string, fault: FaultOptions): Promise<unknown> {
  return adminCall('faults', { path, ...fault });
}

export function clearFault(path: string): Promise<unknown> {
  return adminCall('faults/clear', { path });
}
