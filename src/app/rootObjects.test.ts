import { endRefusedSession } from '../core/session/tokens';
import { buildAppConfig } from '../core/state/AppConfig';
import { AppState } from '../core/state/AppState';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import { secureStorageDouble } from '../platform/testing/secureStorage';
import { createRootObjects } from './rootObjects';

const config = buildAppConfig(TEST_BUILD_SETTINGS);

test('a session the identity server ends makes the resident a guest and keeps the other values', async () => {
  secureStorageDouble.reset();
  const objects = createRootObjects(
    new AppState({ light: config.lightColours, dark: config.darkColours }, config),
  );
  const session = objects.userSession;
  session.accessToken = 'a';
  session.user = { sub: 's', firstName: 'Ana' };
  for (const key of ['access-token', 'refresh-token', 'id-token', 'user-info', 'all-paid-read']) {
    secureStorageDouble.values.set(key, 'x');
  }
  await endRefusedSession();
  await new Promise((resolve) => setImmediate(resolve));
  expect([...secureStorageDouble.values.keys()]).toEqual(['all-paid-read']);
  expect(session.isSignedIn).toBe(false);
});
