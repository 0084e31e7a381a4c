/*
 * Checks the location service first, then the permission, asking once if it is denied, and reads
 * the position last.
 */
import {
  checkLocationPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
  type DevicePosition,
} from '../platform/location';
import { SecureKeys, writeSecureValue } from './secureValues';

/** The device position; fails with the reason when the location cannot be read. */
export async function requestCurrentPosition(): Promise<DevicePosition> {
  if (!(await isLocationServiceEnabled())) throw new Error('Location services are disabled.');
  let permission = await checkLocationPermission();
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  // Not an `else`: a request made after 'denied' can itself answer 'deniedForever'. The flag is
  // written before the throw, so a failed write surfaces instead.
  if (permission === 'deniedForever') {
    await writeSecureValue(SecureKeys.isLocationPermanentlyDenied, 'true');
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  return getCurrentPosition();
}
