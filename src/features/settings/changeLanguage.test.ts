/*
 * Runs updateUserProfile and changeLanguage against a local test server, with doubles for
 * preferences, push and secure storage. Each case sets the server's handler first, makes the call,
 * then compares what was sent with what the session, the push topics and the stores hold. The
 * cases count requests from zero and read the first by index, so they need an empty request list
 * at the start. Where retries are expected, fake timers stand in for the waits and the test itself
 * moves the clock.
 */
import {
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import { PREF_LANGUAGE } from '../../core/preferencesAccess';
import { UserSession, type UserProfile } from '../../core/session/UserSession';
import { buildAppConfig } from '../../core/state/AppConfig';
import { AppState } from '../../core/state/AppState';
import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import { preferencesDouble } from '../../platform/testing/preferences';
import { pushDouble } from '../../platform/testing/push';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { updateUserProfile } from './api';
import { changeLanguage } from './changeLanguage';

const server = serveBackendForTests('access-1');

/**
 * Has no avatar, so the body sent for it carries null there. Cases compare session.user with this
 * very object by toBe, which works because keepInProfile puts a copy in the session instead of
 * changing the profile.
 */
const PROFILE: UserProfile = {
  sub: 'res-ana',
  email: 'ana@example.hr',
  firstName: 'Ana',
  lastName: 'Horvat',
  oib: '69351072480',
  language: 'hr',
};

const config = buildAppConfig(TEST_BUILD_SETTINGS);

/**
 * Without a profile the session has no user, which is the signed-out state keepInProfile returns
 * on at once.
 */
function setUp(profile?: UserProfile) {
  const appState = new AppState({ light: config.lightColours, dark: config.darkColours }, config);
  const userSession = new UserSession();
  if (profile) {
    userSession.accessToken = 'access-1';
    userSession.user = profile;
  }
  const close = jest.fn();
  return { objects: { appState, userSession }, close };
}

beforeEach(() => {
  preferencesDouble.reset();
  pushDouble.reset();
});
// Runs after a failing test too, so fake timers cannot leak into the next case.
afterEach(() => jest.useRealTimers());

/**
 * Polling is needed because changeLanguage hands the promise of setAppLanguage to logRejection
 * without awaiting it: the stored value may arrive after changeLanguage has resolved.
 */
async function languageStored(code: string) {
  await waitUntil(
    () => preferencesDouble.values.get(PREF_LANGUAGE) === code,
    'the stored language',
  );
}

test('the profile update sends the profile fields in order, with the bearer token', async () => {
  server.handler = () => ({ status: 200, body: {} });
  await expect(
    updateUserProfile('1234', 'sub-1', 'a@b.hr', 'Ana', 'Horvat', undefined, 'en'),
  ).resolves.toBe(true);
  const request = server.requests[0];
  expect(request.method).toBe('PUT');
  expect(request.url).toBe('/id/api/user/mob');
  expect(request.headers.authorization).toBe('Bearer access-1');
  // Compared as raw text, not parsed, so that the key order counts. The undefined avatar has to
  // appear as null; JSON would drop an undefined key.
  expect(request.body).toBe(
    '{"oib":"1234","id":"sub-1","email":"a@b.hr","firstName":"Ana","lastName":"Horvat","avatar":null,"language":"en"}',
  );
});

// Both are success codes, yet the result is false: only 200 reaches the reader that yields true.
test.each([
  [202, false],
  [204, false],
])('a %d answer to the profile update is %p', async (status, result) => {
  server.handler = () => ({ status });
  await expect(updateUserProfile(null, 's', null, null, null, null, 'hr')).resolves.toBe(result);
});

test('a refused profile update is false once the retries are spent', async () => {
  useFakeTimersBesideSockets();
  server.handler = () => ({ status: 403, body: { error: 'Not your profile' } });
  let result: boolean | undefined;
  // Not awaited here, since the promise cannot settle until the loop below has moved the fake
  // clock past the retry waits.
  void updateUserProfile(null, 'someone-else', null, null, null, null, 'hr').then((r) => {
    result = r;
  });
  // Each pass waits until request n has reached the server, then moves the clock 4000 ms to bring
  // on the next one. The third pass releases the fourth request, which makes the first try plus
  // three retries.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await waitUntil(() => server.requests.length === attempt, `attempt ${attempt}`);
    await jest.advanceTimersByTimeAsync(4000);
  }
  await waitUntil(() => result !== undefined, 'the update to end');
  expect(result).toBe(false);
  expect(server.requests).toHaveLength(4);
});

test('signed out, only the app language changes: nothing is sent and the screen closes', async () => {
  const { objects, close } = setUp();
  await changeLanguage(objects, 'en', close);
  await languageStored('en');
  expect(objects.appState.locale).toEqual({ languageCode: 'en', countryCode: '' });
  expect(server.requests).toHaveLength(0);
  expect(pushDouble.topics).toEqual([]);
  expect(close).toHaveBeenCalledTimes(1);
});

test('signed in: the profile keeps the language, the topic is subscribed, the profile cached', async () => {
  server.handler = () => ({ status: 200, body: {} });
  const { objects, close } = setUp(PROFILE);
  const notified = jest.fn();
  objects.userSession.subscribe(notified);
  await changeLanguage(objects, 'en', close);
  expect(JSON.parse(server.requests[0].body)).toEqual({
    oib: '69351072480',
    id: 'res-ana',
    email: 'ana@example.hr',
    firstName: 'Ana',
    lastName: 'Horvat',
    avatar: null,
    language: 'en',
  });
  // The steps after a 200 answer: the session gets the new profile, then the topic is subscribed,
  // then the profile is cached under "user-info".
  expect(objects.userSession.user?.language).toBe('en');
  expect(pushDouble.topics).toEqual(['public-en']);
  expect(JSON.parse(secureStorageDouble.values.get('user-info')!).language).toBe('en');
  expect(notified).toHaveBeenCalled();
  await languageStored('en');
  expect(objects.appState.locale?.languageCode).toBe('en');
  expect(close).toHaveBeenCalledTimes(1);
});

test('a refused update keeps the profile and the topic but still changes the language', async () => {
  server.handler = () => ({ status: 202, body: {} });
  const { objects, close } = setUp(PROFILE);
  await changeLanguage(objects, 'en', close);
  // A 202 is not retried, unlike the 403 above, so no fake timers are needed.
  expect(server.requests).toHaveLength(1);
  // Identity, not equality: keepInProfile must return before it replaces the session's profile.
  expect(objects.userSession.user).toBe(PROFILE);
  expect(pushDouble.topics).toEqual([]);
  expect(secureStorageDouble.values.has('user-info')).toBe(false);
  await languageStored('en');
  expect(objects.appState.locale?.languageCode).toBe('en');
  expect(close).toHaveBeenCalledTimes(1);
});

test('an update that gets no answer still changes the language and closes', async () => {
  useFakeTimersBesideSockets();
  server.handler = () => 'destroy';
  const { objects, close } = setUp(PROFILE);
  // Kept as a promise and awaited after the loop; awaiting it here would hang on the fake timers.
  // The failure is caught and logged in keepInProfile, so `done` resolves instead of rejecting.
  const done = changeLanguage(objects, 'en', close);
  for (let attempt = 1; attempt <= 3; attempt++) {
    await waitUntil(() => server.requests.length === attempt, `attempt ${attempt}`);
    await jest.advanceTimersByTimeAsync(4000);
  }
  await done;
  expect(objects.userSession.user).toBe(PROFILE);
  await languageStored('en');
  expect(close).toHaveBeenCalledTimes(1);
});

// The code is not compared with the current language, so choosing "hr" while "hr" is active sends,
// subscribes and stores as for a change.
test('choosing the language already active runs every step again', async () => {
  server.handler = () => ({ status: 200, body: {} });
  const { objects, close } = setUp(PROFILE);
  objects.appState.locale = { languageCode: 'hr', countryCode: '' };
  await changeLanguage(objects, 'hr', close);
  expect(server.requests).toHaveLength(1);
  expect(pushDouble.topics).toEqual(['public-hr']);
  await languageStored('hr');
  expect(close).toHaveBeenCalledTimes(1);
});
