import { waitFor } from '@testing-library/react-native';

import { createTestAppState } from './renderWithApp';
import { createRootObjects } from '../rootObjects';
import { secureStorageDouble } from '../../platform/testing/secureStorage';

const base64url = (text: string) =>
  Buffer.from(text).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An access token whose payload carries the OIB claim (when given); the signature is not checked. */
export function accessTokenWithOib(oib: string | undefined): string {
  const payload = oib === undefined ? { sub: 'res-1' } : { sub: 'res-1', oib };
  return `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify(payload))}.sig`;
}

/** Root objects whose session has loaded a signed-in resident (with this OIB in the token). */
export async function signedInObjects(
  oib: string | undefined,
  profile: Record<string, string> = { sub: 'res-1', firstName: 'Ana', lastName: 'Horvat' },
) {
  secureStorageDouble.reset();
  secureStorageDouble.values.set('access-token', accessTokenWithOib(oib));
  secureStorageDouble.values.set('user-info', JSON.stringify(profile));
  const objects = createRootObjects(createTestAppState());
  await waitFor(() => expect(objects.userSession.isSignedIn).toBe(true));
  return objects;
}
