/* eslint-disable import/no-duplicates -- the resolver maps both names to the browser file */
// Compile-time check that the browser files and the test doubles offer what the native files do.
import type * as NativeDeviceLocale from './deviceLocale';
import type * as WebDeviceLocale from './deviceLocale.web';
import type * as TestDeviceLocale from './testing/deviceLocale';
import type * as NativeOrientation from './orientation';
import type * as WebOrientation from './orientation.web';
import type * as TestOrientation from './testing/orientation';
import type * as NativePreferences from './preferences';
import type * as TestPreferences from './testing/preferences';
import type * as NativePush from './push';
import type * as WebPush from './push.web';
import type * as TestPush from './testing/push';
import type * as NativeSystemBars from './systemBars';
import type * as WebSystemBars from './systemBars.web';
import type * as TestSystemBars from './testing/systemBars';
import type * as NativeAssets from './assets';
import type * as TestAssets from './testing/assets';
import type * as NativeBuildSettings from './buildSettings';
import type * as TestBuildSettings from './testing/buildSettings';
import type * as NativeSecureStorage from './secureStorage';
import type * as WebSecureStorage from './secureStorage.web';
import type * as TestSecureStorage from './testing/secureStorage';
import type * as NativeOidc from './oidc';
import type * as WebOidc from './oidc.web';
import type * as TestOidc from './testing/oidc';
import type * as NativeLocation from './location';
import type * as WebLocation from './location.web';
import type * as TestLocation from './testing/location';

type Offers<Impl, Native> = {
  [K in keyof Native]: K extends keyof Impl ? (Impl[K] extends Native[K] ? true : false) : false;
};
type AllTrue<T> = T[keyof T] extends true ? true : never;

export type PlatformContract = [
  AllTrue<Offers<typeof WebDeviceLocale, typeof NativeDeviceLocale>>,
  AllTrue<Offers<typeof TestDeviceLocale, typeof NativeDeviceLocale>>,
  AllTrue<Offers<typeof WebOrientation, typeof NativeOrientation>>,
  AllTrue<Offers<typeof TestOrientation, typeof NativeOrientation>>,
  AllTrue<Offers<typeof TestPreferences, typeof NativePreferences>>,
  AllTrue<Offers<typeof WebPush, typeof NativePush>>,
  AllTrue<Offers<typeof TestPush, typeof NativePush>>,
  AllTrue<Offers<typeof WebSystemBars, typeof NativeSystemBars>>,
  AllTrue<Offers<typeof TestSystemBars, typeof NativeSystemBars>>,
  AllTrue<Offers<typeof TestAssets, typeof NativeAssets>>,
  AllTrue<Offers<typeof TestBuildSettings, typeof NativeBuildSettings>>,
  AllTrue<Offers<typeof WebSecureStorage, typeof NativeSecureStorage>>,
  AllTrue<Offers<typeof TestSecureStorage, typeof NativeSecureStorage>>,
  AllTrue<Offers<typeof WebOidc, typeof NativeOidc>>,
  AllTrue<Offers<typeof TestOidc, typeof NativeOidc>>,
  AllTrue<Offers<typeof WebLocation, typeof NativeLocation>>,
  AllTrue<Offers<typeof TestLocation, typeof NativeLocation>>,
];

export const platformContractHolds: PlatformContract = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
];
