// Native sides that jest-expo's Android preset does not mock, for the "android" project. Each
// records what reached it in `globalThis.nativeCalls` so the tests see what the phone would get.
const calls = [];
globalThis.nativeCalls = calls;

function record(module, method, answer) {
  return (...args) => {
    calls.push({ module, method, args });
    return Promise.resolve(answer(...args));
  };
}

globalThis.expo.modules.ExpoNotificationChannelManager = {
  setNotificationChannelAsync: record(
    'ExpoNotificationChannelManager',
    'setNotificationChannelAsync',
    (id, channel) => ({ id, ...channel }),
  ),
};
// Loaded with expo-notifications, not called by the app.
globalThis.expo.modules.ExpoTopicSubscriptionModule = {};
globalThis.expo.modules.ExpoNotificationChannelGroupManager = {};
globalThis.expo.modules.ExpoIntentLauncher = {
  startActivity: record('ExpoIntentLauncher', 'startActivity', () => ({ resultCode: -1 })),
};

// The date dialog: the test decides what the resident does (`globalThis.datePickerAnswer`).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: {
    open: (params) => {
      globalThis.nativeCalls.push({ module: 'RNCDatePicker', method: 'open', args: [params] });
      return Promise.resolve(globalThis.datePickerAnswer ?? { action: 'dismissedAction' });
    },
    dismiss: () => Promise.resolve(true),
  },
}));
// Loaded with the date dialog, not opened by the app.
for (const spec of [
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: () => Promise.resolve({ action: 'dismissedAction' }), dismiss: () => true },
  }));
}

// The preset mocks Expo Go's own module; the app runs as a development build, never in Expo Go
// (where expo-notifications refuses push on Android).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// The web view's module answers whether a load may go ahead; the view itself is a host element.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(false),
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));
