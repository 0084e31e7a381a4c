// The phone's own platform files, run against the native modules of jest-expo's Android preset
// (and the few stand-ins of jest.setup.android.js where the preset has none).
import { render, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Notifications from 'expo-notifications';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { appFilesFolder, openWithAnotherApp, writeDownloadedFile } from './attachmentFiles';
import { pickDate } from './datePicker';
import { GatewayWebView } from './paymentWebView';
import { createNotificationChannel, hasAndroidNotifications } from './push';
import { deleteSecureItem, getSecureItem, hasSecureItem, setSecureItem } from './secureStorage';

interface NativeCall {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
}
const g = globalThis as unknown as { nativeCalls: NativeCall[]; datePickerAnswer?: object };
const callsTo = (module: string) => g.nativeCalls.filter((call) => call.module === module);

// The preset replaces the legacy file-system module with one that has no content-URI call, and
// its file-system native mock has none either: the content URI comes from here.
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///', 'content://korna/')),
}));

// Firebase's native side (messages, the device token, topics) has no mock in the preset and a
// turbo module per call: push.ts's Firebase half runs only on the phone, its channel half here.
jest.mock('@react-native-firebase/app', () => ({}));
// Jest's Babel plugin lifts the mock calls above the imports, so these replacements are in place
// before push.ts loads.
jest.mock('@react-native-firebase/messaging', () => ({}));

beforeEach(() => {
  // Emptied in place rather than replaced, so code that already holds this array keeps recording
  // into the one the tests read.
  g.nativeCalls.length = 0;
  g.datePickerAnswer = undefined;
});

test('the platform is Android', () => {
  expect(Platform.OS).toBe('android');
  expect(hasAndroidNotifications()).toBe(true);
});

test('the push channel "high_importance_channel" is made with high importance, sound and badge', async () => {
  await createNotificationChannel({ id: 'high_importance_channel', name: 'Obavijesti' });
  // The list was emptied before the test, so the first recorded call is the one made just above.
  const [call] = callsTo('ExpoNotificationChannelManager');
  expect(call.method).toBe('setNotificationChannelAsync');
  expect(call.args[0]).toBe('high_importance_channel');
  expect(call.args[1]).toMatchObject({
    name: 'Obavijesti',
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
  });
});

describe('downloads', () => {
  test('the files folder is "Download" in the app documents, made when missing, with a trailing "/"', async () => {
    const folder = await appFilesFolder();
    // The pattern matches an optional slash at the end, so a URI ending in "Download" or in
    // "Download/" is compared as "Download/" either way.
    expect(folder).toBe(new Directory(Paths.document, 'Download').uri.replace(/\/?$/, '/'));
    expect(new Directory(folder!).exists).toBe(true);
    // The second call meets a folder that already exists and must give the same address instead of
    // failing.
    expect(await appFilesFolder()).toBe(folder);
  });

  test('a download replaces the file that was there', async () => {
    // The name is appended directly, which relies on the folder's trailing "/".
    const path = (await appFilesFolder()) + 'racun.pdf';
    await writeDownloadedFile(path, new Uint8Array([1, 2, 3]).buffer);
    await writeDownloadedFile(path, new Uint8Array([9]).buffer);
    // The second content is shorter on purpose: writing over the old bytes without truncating
    // would leave 9, 2, 3 instead of 9 alone.
    expect(new File(path).bytesSync()).toEqual(new Uint8Array([9]));
  });

  test('another app gets a content URI with read permission, never the file path', async () => {
    const path = (await appFilesFolder()) + 'racun.pdf';
    expect(await openWithAnotherApp(path)).toBe('opened');
    expect(LegacyFileSystem.getContentUriAsync).toHaveBeenCalledWith(path);
    const [call] = callsTo('ExpoIntentLauncher');
    expect(call.args[0]).toBe('android.intent.action.VIEW');
    // Flag 1 is Android's grant of read permission on the URI; without it the receiving app could
    // not open the content.
    expect(call.args[1]).toMatchObject({ data: expect.stringMatching(/^content:\/\//), flags: 1 });
  });
});

describe('secure storage', () => {
  const OPTIONS = { appleAccessibility: 'unlocked', appleSynchronizable: false } as const;

  test('every call takes the same options: readable while unlocked, no authentication prompt', async () => {
    await setSecureItem('access-token', 'abc', OPTIONS);
    // The native call takes the value before the key, the reverse of setSecureItem's order.
    expect(ExpoSecureStore.setValueWithKeyAsync).toHaveBeenCalledWith(
      'abc',
      'access-token',
      expect.objectContaining({ keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED }),
    );
    // Index 0 is the mock's first recorded call and index 2 its options argument.
    const options = jest.mocked(ExpoSecureStore.setValueWithKeyAsync).mock.calls[0][2];
    // Passes whether the option is left out or set to false; both mean no prompt.
    expect(options.requireAuthentication).toBeFalsy();
    await deleteSecureItem('access-token', OPTIONS);
    expect(ExpoSecureStore.deleteValueWithKeyAsync).toHaveBeenCalledWith(
      'access-token',
      expect.objectContaining({ keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED }),
    );
  });

  test('a missing item reads as absent', async () => {
    // The native module reports a missing item as null; the two readers turn that into false and
    // undefined. The value stays set for both calls.
    jest.mocked(ExpoSecureStore.getValueWithKeyAsync).mockResolvedValue(null);
    expect(await hasSecureItem('refresh-token', OPTIONS)).toBe(false);
    expect(await getSecureItem('refresh-token', OPTIONS)).toBeUndefined();
  });
});

describe('the card gateway web view', () => {
  // The gateway's three return addresses (paid, cancelled, failed) and a page on its way there.
  const ADDRESSES = [
    'https://placanje.korna.hr/povrat/uspjeh?ShoppingCartID=7',
    'https://placanje.korna.hr/povrat/odustao',
    'https://placanje.korna.hr/povrat/greska?ErrorCode=5',
    'https://gateway.example/pay/3ds',
  ];

  // Renders the view with a recording callback. The returned array is the one the callback pushes
  // to, so addresses reported after the return still show up in it.
  function renderGateway() {
    const seen: string[] = [];
    render(
      <GatewayWebView
        html="<form>"
        onNavigation={(url) => seen.push(url)}
        onLoadError={jest.fn()}
      />,
    );
    // Found by component type, so the tests can call the handlers in its props directly, as the
    // native side would.
    return { seen, view: screen.UNSAFE_getByType(WebView) };
  }

  test('starts from the page as a data URI and keeps every address inside the view', () => {
    const { view } = renderGateway();
    // The markup is percent-encoded, "<form>" becoming "%3Cform%3E", so characters with a meaning
    // in an address, such as "#", cannot cut the page short.
    expect(view.props.source).toEqual({ uri: 'data:text/html;charset=utf-8,%3Cform%3E' });
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  test.each(ADDRESSES)('a load of %s goes ahead and is reported', (url) => {
    const { seen, view } = renderGateway();
    // The handler must answer true even for a return address: false would cancel the load.
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(true);
    expect(seen).toEqual([url]);
  });

  test.each(ADDRESSES)(
    'a state change to %s (a form post, which is not asked about) is reported',
    (url) => {
      const { seen, view } = renderGateway();
      view.props.onNavigationStateChange({ url });
      // The exact list shows that one state change gives one report, with the address unaltered.
      expect(seen).toEqual([url]);
    },
  );
});

describe('the date dialog', () => {
  // Months count from 0, so the initial date is 10 May 2026 and the range runs from 1 January 2020
  // to 31 December 2030.
  const REQUEST = {
    initialDate: new Date(2026, 4, 10),
    firstDate: new Date(2020, 0, 1),
    lastDate: new Date(2030, 11, 31),
    locale: 'hr',
    label: 'Od',
    cancelLabel: 'Odustani',
    confirmLabel: 'Potvrdi',
    colours: {
      primary: '#3a504c',
      onPrimary: '#ffffff',
      onSurface: '#000000',
      background: '#ffffff',
    },
  };

  test('dismissed, it answers nothing', async () => {
    g.datePickerAnswer = { action: 'dismissedAction' };
    expect(await pickDate(REQUEST)).toBeUndefined();
    const [call] = callsTo('RNCDatePicker');
    // The native dialog takes its dates as milliseconds since the epoch, not as Date objects.
    expect(call.args[0]).toMatchObject({
      value: REQUEST.initialDate.getTime(),
      minimumDate: REQUEST.firstDate.getTime(),
      maximumDate: REQUEST.lastDate.getTime(),
    });
  });

  test('a chosen day comes back at midnight', async () => {
    // The dialog answers with a time of day, here 15:30 on 12 May; pickDate must drop it.
    g.datePickerAnswer = {
      action: 'dateSetAction',
      timestamp: new Date(2026, 4, 12, 15, 30).getTime(),
    };
    // Both dates are built in local time, so the comparison holds in whatever time zone the tests
    // run.
    expect(await pickDate(REQUEST)).toEqual(new Date(2026, 4, 12));
  });
});
