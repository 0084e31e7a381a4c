/*
 * Runs `requestCurrentPosition` against doubles of the location and secure-storage platforms. Each
 * test sets the double's permission or service state, then checks the outcome together with how
 * often the permission was asked for. Both doubles are shared, so they are reset before each test.
 */
import { locationDouble } from '../platform/testing/location';
import { secureStorageDouble } from '../platform/testing/secureStorage';
import { requestCurrentPosition } from './requestCurrentPosition';

beforeEach(() => {
  locationDouble.reset();
  secureStorageDouble.reset();
});

test('a granted permission yields the position without asking', async () => {
  await expect(requestCurrentPosition()).resolves.toEqual({ latitude: 45.33, longitude: 14.44 });
  expect(locationDouble.permissionRequests).toBe(0);
});

test('a denied permission is asked for once; granted then, the position follows', async () => {
  locationDouble.permission = 'denied';
  await expect(requestCurrentPosition()).resolves.toEqual({ latitude: 45.33, longitude: 14.44 });
  expect(locationDouble.permissionRequests).toBe(1);
});

test.each([
  ['the service is off', { serviceEnabled: false }, 'Location services are disabled.', 0],
  [
    'still denied after asking',
    { permission: 'denied', permissionAfterRequest: 'denied' },
    'Location permissions are denied',
    1,
  ],
  [
    'denied forever when checked',
    { permission: 'deniedForever' },
    'Location permissions are permanently denied, we cannot request permissions.',
    0,
  ],
  [
    'denied forever after asking',
    { permission: 'denied', permissionAfterRequest: 'deniedForever' },
    'Location permissions are permanently denied, we cannot request permissions.',
    1,
  ],
] as const)(
  '%s: fails with its message and reads no position',
  async (_n, setup, message, asked) => {
    // Only the named fields change; the rest keep their reset state, so a row without
    // `serviceEnabled` gets past the service check.
    Object.assign(locationDouble, setup);
    // An `Error` argument makes `toThrow` compare the whole message, where a plain string would
    // also match a part of it.
    await expect(requestCurrentPosition()).rejects.toThrow(new Error(message));
    expect(locationDouble.permissionRequests).toBe(asked);
    expect(locationDouble.positionReads).toBe(0);
    // Just the two "permanently denied" rows expect the stored flag; a plain denial must leave it
    // unset.
    const forever = message.includes('permanently');
    expect(secureStorageDouble.values.get('isLocationPermanentlyDenied')).toBe(
      forever ? 'true' : undefined,
    );
  },
);
