import assert from 'node:assert/strict';

import { ADMIN_HEADERS } from '../../dev/backend/admin';
import { ORIGIN } from './browser';
import { LANE_HEADERS } from './lane';

/**
 * A request of the test itself to this file's back end (`path` from the origin on). Each test
 * file has a back end of its own: resets, faults and restarts reach no other file.
 */
export function backendFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  for (const [name, value] of Object.entries(LANE_HEADERS)) headers.set(name, value);
  return fetch(new URL(path, ORIGIN), { ...init, headers });
}

/** An admin call to this file's back end (JSON with the admin header). */
export async function adminCall(route: string, body: unknown = {}): Promise<unknown> {
  const answer = await backendFetch(`/__admin/${route}`, {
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

/** Stops this file's back end and starts it again on the same address, as a developer's restart does. */
export async function restartBackend(): Promise<void> {
  const answer = await fetch(`${process.env.E2E_CONTROL}/restart`, {
    method: 'POST',
    headers: LANE_HEADERS,
  });
  assert.equal(answer.status, 200, `the restart answered ${answer.status}`);
}
