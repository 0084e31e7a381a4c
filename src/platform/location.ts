/*
 * Wraps expo-location so that callers see only the app's own permission and position types; asking
 * for permission and reading the position are separate calls.
 */
import * as Location from 'expo-location';

import type { DevicePosition, LocationPermission } from './locationTypes';

export type { DevicePosition, LocationPermission };

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // A permission never asked for also reads as 'denied', since it can still be requested;
  // 'deniedForever' means another request would show no prompt.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await Location.getCurrentPositionAsync({});
  return { latitude: coords.latitude, longitude: coords.longitude };
}
