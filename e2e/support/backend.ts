import assert from 'node:assert/strict';

import { ADMIN_HEADERS } from '../../dev/backend/admin';
import { ORIGIN } from './browser';

// Admin calls change what every test sees: only the files that run one at a time may make them.
function assertSerial(what: string): void {
  if (process.env.E2E_SERIAL !== '1') {
    throw new Error(`${what} changes the shared back end: name the test file *.serial.e2e.ts`);
  }
}

/** An admin call to the back end under test (JSON with the admin header). */
export async function adminCall(route: string, body: unknown = {}): Promise<unknown> {
  assertSerial(`/__admin/${route}`);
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

/** Stops the back end and starts it again on the same address, as a developer's restart does. */
export async function restartBackend(): Promise<void> {
  assertSerial('A restart');
  const answer = await fetch(`${process.env.E2E_CONTROL}/restart`, { method: 'POST' });
  assert.equal(answer.status, 200, `the restart answered ${answer.status}`);
}
