import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import { buildAppConfig } from './AppConfig';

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
