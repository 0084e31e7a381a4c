/*
 * Simulates the location service with one shared mutable object. The functions read its fields and
 * count permission requests and position reads; tests change the fields between calls and use
 * `reset` to restore a granted, enabled service.
 */
import type { DevicePosition, LocationPermission } from '../locationTypes';

export type { DevicePosition, LocationPermission };

/** The device's location service as tests set it up. */
export const locationDouble = {
  serviceEnabled: true,
  permission: 'granted' as LocationPermission,
  /** What the permission becomes when the app asks for it. */
  permissionAfterRequest: 'granted' as LocationPermission,
  position: { latitude: 45.33, longitude: 14.44 } as DevicePosition,
  permissionRequests: 0,
  positionReads: 0,
  reset() {
    this.serviceEnabled = true;
    this.permission = 'granted';
    this.permissionAfterRequest = 'granted';
    // A new object, so coordinates a test altered in place do not carry over.
    this.position = { latitude: 45.33, longitude: 14.44 };
    this.permissionRequests = 0;
    this.positionReads = 0;
  },
};

export async function isLocationServiceEnabled(): Promise<boolean> {
  return locationDouble.serviceEnabled;
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return locationDouble.permission;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  locationDouble.permissionRequests += 1;
  // The outcome is stored, so a later checkLocationPermission agrees with what the request
  // answered.
  locationDouble.permission = locationDouble.permissionAfterRequest;
  return locationDouble.permission;
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  // Neither the permission nor serviceEnabled is consulted: a position is returned whatever they
  // hold.
  locationDouble.positionReads += 1;
  return locationDouble.position;
}
