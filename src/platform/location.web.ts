// The browser's geolocation: a "denied" permission state is final (the browser asks no more).
import type { DevicePosition, LocationPermission } from './locationTypes';

export type { DevicePosition, LocationPermission };

function geolocation(): Geolocation | undefined {
  // The typeof test keeps this from throwing where no navigator global exists, such as outside a
  // browser.
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // The remaining state, "prompt", maps to 'denied': the browser has not decided yet and a
    // request can still ask.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // A browser without the Permissions API, or one that rejects this query, ends here; 'denied'
    // still leaves a request possible.
    return 'denied';
  }
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) reject(new Error('No geolocation in this browser'));
    else service.getCurrentPosition(resolve, reject);
  });
}

/** The browser asks the resident when the page first reads the position. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await readPosition();
    return 'granted';
  } catch {
    // Reading can also fail by timeout or for lack of a position, so the permission state decides:
    // it may still be 'granted'.
    return checkLocationPermission();
  }
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await readPosition();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
