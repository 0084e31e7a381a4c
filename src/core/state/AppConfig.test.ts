import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import { buildAppConfig, DARK_COLOURS, LIGHT_COLOURS } from './AppConfig';

test('the light and dark sets share brand, onAccent, outline, alert and the chat background', () => {
  for (const key of ['brand', 'onAccent', 'outline', 'alert', 'chatBackgroundImage'] as const) {
    expect(DARK_COLOURS[key]).toBe(LIGHT_COLOURS[key]);
  }
  expect(LIGHT_COLOURS.accent).toBe('3a504c');
  expect(DARK_COLOURS.accent).toBe('4cbea0');
  expect(DARK_COLOURS.fixed1).toBe(0xff000000);
  expect(LIGHT_COLOURS.fixed2).toBe(0xfffffefe);
  expect(DARK_COLOURS.splashImage2).toBe('assets/images/dark_splash_screen_2.png');
});

test('the ColourSet keeps its twenty fields in order', () => {
  expect(Object.keys(LIGHT_COLOURS)).toEqual([
    'accent',
    'accentAlt',
    'mutedText',
    'strongText',
    'onAccent',
    'surface',
    'brand',
    'divider',
    'background',
    'outline',
    'alert',
    'chatBackgroundImage',
    'fixed1',
    'fixed2',
    'fixed3',
    'fixed4',
    'fixed5',
    'fixed6',
    'splashImage1',
    'splashImage2',
  ]);
});

test('base URLs and gateway addresses come from the host settings', () => {
  const config = buildAppConfig({
    ...TEST_BUILD_SETTINGS,
    KORNA_API_ORIGIN: 'https://api.korna.hr/',
    KORNA_GATEWAY_ORIGIN: 'https://form.payway.test',
    KORNA_SHOP_ID: '87654321',
  });
  expect(config.title).toBe('Tesmaro Korna');
  expect(config.baseUrls).toEqual({
    id: 'https://api.korna.hr/id',
    chat: 'https://api.korna.hr/chat/api',
    cms: 'https://api.korna.hr/admin/api/cms',
    notifications: 'https://api.korna.hr/notification/api/notifications',
    pushToken: 'https://api.korna.hr/notification/api/user-fcm-token',
    invoice: 'https://api.korna.hr/admin/api/invoice',
    storage: 'https://api.korna.hr/storage',
    storageFileLink: 'https://api.korna.hr/storage/api/file?fileId=',
    kor: 'https://api.korna.hr/kor/api',
    dim: 'https://api.korna.hr/dim/api',
  });
  expect(config.paymentGateway).toEqual({
    formActionUrl: 'https://form.payway.test/authorization.aspx',
    shopId: '87654321',
    successUrl: 'https://api.korna.hr/admin/api/invoice/api/transactions/success-handler',
    cancelUrl: 'https://api.korna.hr/admin/api/invoice/api/transactions/cancel-handler',
    errorUrl: 'https://api.korna.hr/admin/api/invoice/api/transactions/error-handler',
  });
});
