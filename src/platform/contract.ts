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
import type * as NativeLinks from './links';
import type * as WebLinks from './links.web';
import type * as TestLinks from './testing/links';
import type * as NativeDatePicker from './datePicker';
import type * as WebDatePicker from './datePicker.web';
import type * as TestDatePicker from './testing/datePicker';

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
  AllTrue<Offers<typeof WebLinks, typeof NativeLinks>>,
  AllTrue<Offers<typeof TestLinks, typeof NativeLinks>>,
  AllTrue<Offers<typeof WebDatePicker, typeof NativeDatePicker>>,
  AllTrue<Offers<typeof TestDatePicker, typeof NativeDatePicker>>,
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
];
