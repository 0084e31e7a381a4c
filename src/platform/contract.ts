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
import type * as NativeImageColours from './imageColours';
import type * as WebImageColours from './imageColours.web';
import type * as TestImageColours from './testing/imageColours';
import type * as NativeLinks from './links';
import type * as WebLinks from './links.web';
import type * as TestLinks from './testing/links';
import type * as NativeDatePicker from './datePicker';
import type * as WebDatePicker from './datePicker.web';
import type * as TestDatePicker from './testing/datePicker';
import type * as NativeUuid from './uuid';
import type * as WebUuid from './uuid.web';
import type * as TestUuid from './testing/uuid';
import type * as NativePagesView from './pagesView';
import type * as WebPagesView from './pagesView.web';
import type * as TestPagesView from './testing/pagesView';
import type * as NativeClipboard from './clipboard';
import type * as WebClipboard from './clipboard.web';
import type * as TestClipboard from './testing/clipboard';
import type * as NativePaymentWebView from './paymentWebView';
import type * as WebPaymentWebView from './paymentWebView.web';
import type * as TestPaymentWebView from './testing/paymentWebView';
import type * as NativeAttachmentFiles from './attachmentFiles';
import type * as WebAttachmentFiles from './attachmentFiles.web';
import type * as TestAttachmentFiles from './testing/attachmentFiles';
import type * as NativeLaunchAddress from './launchAddress';
import type * as WebLaunchAddress from './launchAddress.web';
import type * as TestLaunchAddress from './testing/launchAddress';
import type * as NativeGestureRoot from './gestureRoot';
import type * as WebGestureRoot from './gestureRoot.web';
import type * as TestGestureRoot from './testing/gestureRoot';
import type * as NativeListCell from './listCell';
import type * as WebListCell from './listCell.web';
import type * as TestListCell from './testing/listCell';
import type * as NativeRenewalLock from './renewalLock';
import type * as WebRenewalLock from './renewalLock.web';
import type * as TestRenewalLock from './testing/renewalLock';
import type * as NativeSafeAreaMetrics from './safeAreaMetrics';
import type * as WebSafeAreaMetrics from './safeAreaMetrics.web';
import type * as TestSafeAreaMetrics from './testing/safeAreaMetrics';

/**
 * Compares two modules by their exported values and yields an object type with one true or false
 * for each export of Native. An export counts as true when Impl has one of the same name whose
 * type can be assigned to Native's, so a browser function may take fewer parameters or return a
 * narrower type, but may not demand an extra argument. Only Native's keys are walked: a helper
 * that exists just in the browser file or the double goes unnoticed. The modules come in through
 * typeof, which holds values alone, so exported interfaces and type aliases are not compared.
 */
type Offers<Impl, Native> = {
  /**
   * The test for the name comes first because Impl[K] may only be looked up once K is known to be
   * a key of Impl; a missing name takes the last branch and gives false. With copyText and
   * pasteText on the native side and only copyText in Impl, the result is { copyText: true;
   * pasteText: false }. An export typed any gives boolean here instead of true, unless the native
   * one is any or unknown, so a loosely typed double fails as well.
   */
  [K in keyof Native]: K extends keyof Impl ? (Impl[K] extends Native[K] ? true : false) : false;
};
/**
 * Folds the object from Offers into one answer. T[keyof T] is the union of its values: all true
 * gives true, while { copyText: true; pasteText: false } gives true | false, which is boolean,
 * does not extend true and so ends as false. A single failing export is therefore enough to fail
 * the whole module. A module without exported values gives never, which extends true, so it
 * passes.
 */
type AllTrue<T> = T[keyof T] extends true ? true : false;
/** Fails to compile for a facility whose browser file or double lacks something. */
type Holds<T extends true> = T;

/**
 * Each row is one check: when AllTrue comes out false, the constraint of Holds rejects it and the
 * type checker reports the error on that row. The message names the modules but not the export at
 * fault; looking at the Offers type of the row shows which key is false. Preferences, assets and
 * build settings have a row for their double only, as no browser file is imported for them. A new
 * facility is checked only once its imports and rows are added here, and both sides of a row must
 * belong to the same facility. Everything is types, so nothing of this exists at run time.
 */
export type PlatformContract = [
  Holds<AllTrue<Offers<typeof WebDeviceLocale, typeof NativeDeviceLocale>>>,
  Holds<AllTrue<Offers<typeof TestDeviceLocale, typeof NativeDeviceLocale>>>,
  Holds<AllTrue<Offers<typeof WebOrientation, typeof NativeOrientation>>>,
  Holds<AllTrue<Offers<typeof TestOrientation, typeof NativeOrientation>>>,
  Holds<AllTrue<Offers<typeof TestPreferences, typeof NativePreferences>>>,
  Holds<AllTrue<Offers<typeof WebPush, typeof NativePush>>>,
  Holds<AllTrue<Offers<typeof TestPush, typeof NativePush>>>,
  Holds<AllTrue<Offers<typeof WebSystemBars, typeof NativeSystemBars>>>,
  Holds<AllTrue<Offers<typeof TestSystemBars, typeof NativeSystemBars>>>,
  Holds<AllTrue<Offers<typeof TestAssets, typeof NativeAssets>>>,
  Holds<AllTrue<Offers<typeof TestBuildSettings, typeof NativeBuildSettings>>>,
  Holds<AllTrue<Offers<typeof WebSecureStorage, typeof NativeSecureStorage>>>,
  Holds<AllTrue<Offers<typeof TestSecureStorage, typeof NativeSecureStorage>>>,
  Holds<AllTrue<Offers<typeof WebOidc, typeof NativeOidc>>>,
  Holds<AllTrue<Offers<typeof TestOidc, typeof NativeOidc>>>,
  Holds<AllTrue<Offers<typeof WebLocation, typeof NativeLocation>>>,
  Holds<AllTrue<Offers<typeof TestLocation, typeof NativeLocation>>>,
  Holds<AllTrue<Offers<typeof WebImageColours, typeof NativeImageColours>>>,
  Holds<AllTrue<Offers<typeof TestImageColours, typeof NativeImageColours>>>,
  Holds<AllTrue<Offers<typeof WebLinks, typeof NativeLinks>>>,
  Holds<AllTrue<Offers<typeof TestLinks, typeof NativeLinks>>>,
  Holds<AllTrue<Offers<typeof WebDatePicker, typeof NativeDatePicker>>>,
  Holds<AllTrue<Offers<typeof TestDatePicker, typeof NativeDatePicker>>>,
  Holds<AllTrue<Offers<typeof WebUuid, typeof NativeUuid>>>,
  Holds<AllTrue<Offers<typeof TestUuid, typeof NativeUuid>>>,
  Holds<AllTrue<Offers<typeof WebPaymentWebView, typeof NativePaymentWebView>>>,
  Holds<AllTrue<Offers<typeof TestPaymentWebView, typeof NativePaymentWebView>>>,
  Holds<AllTrue<Offers<typeof WebLaunchAddress, typeof NativeLaunchAddress>>>,
  Holds<AllTrue<Offers<typeof TestLaunchAddress, typeof NativeLaunchAddress>>>,
  Holds<AllTrue<Offers<typeof WebGestureRoot, typeof NativeGestureRoot>>>,
  Holds<AllTrue<Offers<typeof TestGestureRoot, typeof NativeGestureRoot>>>,
  Holds<AllTrue<Offers<typeof WebListCell, typeof NativeListCell>>>,
  Holds<AllTrue<Offers<typeof TestListCell, typeof NativeListCell>>>,
  Holds<AllTrue<Offers<typeof WebClipboard, typeof NativeClipboard>>>,
  Holds<AllTrue<Offers<typeof TestClipboard, typeof NativeClipboard>>>,
  Holds<AllTrue<Offers<typeof WebPagesView, typeof NativePagesView>>>,
  Holds<AllTrue<Offers<typeof TestPagesView, typeof NativePagesView>>>,
  Holds<AllTrue<Offers<typeof WebAttachmentFiles, typeof NativeAttachmentFiles>>>,
  Holds<AllTrue<Offers<typeof TestAttachmentFiles, typeof NativeAttachmentFiles>>>,
  Holds<AllTrue<Offers<typeof WebRenewalLock, typeof NativeRenewalLock>>>,
  Holds<AllTrue<Offers<typeof TestRenewalLock, typeof NativeRenewalLock>>>,
  Holds<AllTrue<Offers<typeof WebSafeAreaMetrics, typeof NativeSafeAreaMetrics>>>,
  Holds<AllTrue<Offers<typeof TestSafeAreaMetrics, typeof NativeSafeAreaMetrics>>>,
];
