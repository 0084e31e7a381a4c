/*
 * Checks that the browser loader holds back the start-up code until the splash reports its first
 * picture. The mock makes `createRootObjects` use the same loader module as the test, so both
 * share one queue and one "shown" flag. That flag is never set back, so the waiting case has to
 * run before anything else signals the picture.
 */
import { buildAppConfig } from '../core/state/AppConfig';
import { AppState } from '../core/state/AppState';
import { CmsService } from '../features/news/api';
import { newsPostsSlot } from '../features/news/NewsPostsNotifier';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import * as featureStarts from './featureStarts';
import { firstPictureShown, loadFeatureStarts, withFeatureStarts } from './featureStartsLoader.web';
import { createRootObjects } from './rootObjects';

// The root as the browser build has it: the start-up code comes after the first picture.
jest.mock('./featureStartsLoader', () => jest.requireActual('./featureStartsLoader.web'));

const config = buildAppConfig(TEST_BUILD_SETTINGS);
/**
 * `setImmediate` fires after the queued promise callbacks, so chains of resolved promises are
 * through by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the stored session and the first news read wait for the first picture', async () => {
  const fetchPosts = jest.spyOn(CmsService.prototype, 'fetchNewsPosts').mockResolvedValue([]);
  const startSession = jest.spyOn(featureStarts, 'startStoredSession');
  const appState = new AppState({ light: config.lightColours, dark: config.darkColours }, config);
  // Already restored, so the picture is the only thing the news load can still be waiting for.
  appState.restored = Promise.resolve();
  const objects = createRootObjects(appState);
  const later = jest.fn();
  // Joins the queue behind the starts that `createRootObjects` has put there.
  withFeatureStarts(later);
  await settle();
  expect(startSession).not.toHaveBeenCalled();
  expect(fetchPosts).not.toHaveBeenCalled();
  expect(later).not.toHaveBeenCalled();

  firstPictureShown();
  await settle();
  expect(startSession).toHaveBeenCalledWith(objects.userSession);
  expect(fetchPosts).toHaveBeenCalledTimes(1);
  expect(objects.slot(newsPostsSlot).posts).toEqual([]);
  expect(later).toHaveBeenCalledWith(featureStarts);

  // Once the picture was there, later starts run without waiting; a second signal changes nothing.
  firstPictureShown();
  const afterwards = jest.fn();
  withFeatureStarts(afterwards);
  await settle();
  expect(afterwards).toHaveBeenCalledWith(featureStarts);
  expect(fetchPosts).toHaveBeenCalledTimes(1);
  fetchPosts.mockRestore();
  startSession.mockRestore();
});

test('a call that cannot wait (a push, a session reload) loads the code at once', async () => {
  // Goes past the queue straight to the file's load, so it does not depend on the flag the first
  // test left set.
  await expect(loadFeatureStarts()).resolves.toBe(featureStarts);
});
