/*
 * Checks two things `createRootObjects` sets up: how a refused session ends, and when the first
 * news are asked for. The phone's loader is in use here, so the feature starts run during the call
 * itself and whatever they read must be in place before it.
 */
import { endRefusedSession } from '../core/session/tokens';
import { buildAppConfig } from '../core/state/AppConfig';
import { AppState } from '../core/state/AppState';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import { secureStorageDouble } from '../platform/testing/secureStorage';
import { CmsService } from '../features/news/api';
import { newsPostsSlot } from '../features/news/NewsPostsNotifier';
import { createRootObjects } from './rootObjects';

const config = buildAppConfig(TEST_BUILD_SETTINGS);

test('a session the identity server ends makes the resident a guest and keeps the other values', async () => {
  secureStorageDouble.reset();
  // Creating the root also registers the session ender that `endRefusedSession` relies on below.
  const objects = createRootObjects(
    new AppState({ light: config.lightColours, dark: config.darkColours }, config),
  );
  const session = objects.userSession;
  session.accessToken = 'a';
  session.user = { sub: 's', firstName: 'Ana' };
  // Four session keys and one unrelated key; only the unrelated one may survive.
  for (const key of ['access-token', 'refresh-token', 'id-token', 'user-info', 'all-paid-read']) {
    secureStorageDouble.values.set(key, 'x');
  }
  await endRefusedSession();
  await new Promise((resolve) => setImmediate(resolve));
  expect([...secureStorageDouble.values.keys()]).toEqual(['all-paid-read']);
  expect(session.isSignedIn).toBe(false);
});

test('the first news load waits for the stored language and asks in it', async () => {
  const fetchPosts = jest.spyOn(CmsService.prototype, 'fetchNewsPosts').mockResolvedValue([]);
  const appState = new AppState({ light: config.lightColours, dark: config.darkColours }, config);
  let restore!: () => void;
  // Replaced before the root is created, which chains the news load onto this promise at once. The
  // executor runs synchronously, so `restore` is assigned by the next line.
  appState.restored = new Promise<void>((resolve) => (restore = resolve));
  const objects = createRootObjects(appState);
  await new Promise((resolve) => setImmediate(resolve));
  expect(fetchPosts).not.toHaveBeenCalled();
  // Set before `restore()`, since the language is read when the promise resolves, not when the
  // root is created.
  appState.locale = { languageCode: 'hr', countryCode: '' };
  restore();
  await new Promise((resolve) => setImmediate(resolve));
  // Comparing the whole call list also proves that there was a single request.
  expect(fetchPosts.mock.calls).toEqual([['hr']]);
  expect(objects.slot(newsPostsSlot).posts).toEqual([]);
  fetchPosts.mockRestore();
});
