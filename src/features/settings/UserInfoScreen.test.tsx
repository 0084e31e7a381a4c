/*
 * Drives the user info screen through its real navigation and session objects while the profile
 * update and the file upload are mocked. A helper signs in a fixed profile and opens the screen;
 * the tests then edit, save or choose a picture and check what was sent, what the session and the
 * secure storage hold, and which route is left. Mock answers must be queued before the press that
 * uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { ApiConfig } from '../../core/ApiConfig';
import { currentRouteName, pushRoute, rootNavigatorKey } from '../../core/navigation';
import { deferred } from '../../core/testing/deferred';
import { buildBaseUrls } from '../../core/state/AppConfig';
import { attachmentFilesDouble } from '../../platform/testing/attachmentFiles';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { uploadFile } from '../../core/api/upload';
import { updateUserProfile } from './api';
import { UserInfoScreen } from './UserInfoScreen';

// Automocking makes these functions return undefined until a test queues an answer. The ./userInfo
// module is left real, so its field checks and avatar handling are exercised as well.
jest.mock('./api');
jest.mock('../../core/api/upload');
const mockedUpdate = jest.mocked(updateUserProfile);
const mockedUpload = jest.mocked(uploadFile);

/**
 * Starting profile shared by the tests. They compare against its values, for instance the old
 * avatar address, so it must not be changed in place.
 */
const PROFILE = {
  sub: 'res-ana',
  oib: '69351072480',
  email: 'ana@example.hr',
  firstName: 'Ana',
  lastName: 'Horvat',
  avatar: 'http://old/avatar',
  language: 'hr',
};

/**
 * Renders the app with a plain start page, signs the resident in and opens the screen on top.
 * Returns the render result, whose objects give the tests the live session.
 */
async function renderUserInfo() {
  const rendered = renderWithApp(<Text>settings</Text>, {
    navigation: {
      '/settings-userinfo': UserInfoScreen,
      '/terms-of-use': () => <Text>terms page</Text>,
    },
  });
  // The start-up session load finds nothing stored; the resident is signed in after it.
  await act(async () => {});
  // Has to come before the push: the screen copies the names and e-mail into its fields when it
  // first mounts, so a later sign-in would leave them empty.
  act(() => {
    rendered.objects.userSession.accessToken = undefined;
    rendered.objects.userSession.user = PROFILE;
    rendered.objects.userSession.notify();
  });
  await act(async () => {
    void pushRoute('/settings-userinfo');
  });
  await screen.findByTestId('page-/settings-userinfo');
  return rendered;
}

beforeAll(() => ApiConfig.setBaseUrls(buildBaseUrls('http://backend')));
afterAll(() => ApiConfig.clear());
// Clearing the recorded calls makes mock.calls[0] in a test that test's own first call; resetting
// the doubles drops files and stored values left by the test before.
beforeEach(() => {
  jest.clearAllMocks();
  attachmentFilesDouble.reset();
  secureStorageDouble.reset();
});

test('empty fields get "Can\'t be empty" and nothing is sent; the errors stay after edits', async () => {
  await renderUserInfo();
  fireEvent.changeText(screen.getByTestId('userinfo-first-name'), '');
  fireEvent.changeText(screen.getByTestId('userinfo-email'), '');
  // The async act lets pending promises and the state updates they cause settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('userinfo-save')));
  expect(screen.getByTestId('userinfo-first-name-error').props.children).toBe("Can't be empty");
  expect(screen.getByTestId('userinfo-email-error').props.children).toBe("Can't be empty");
  // The last name was not touched and still holds "Horvat", so it gets no error.
  expect(screen.queryByTestId('userinfo-last-name-error')).toBeNull();
  expect(mockedUpdate).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('userinfo-first-name'), 'Ivana');
  // Typing does not rerun the check, so the message stays although the field is filled again.
  expect(screen.getByTestId('userinfo-first-name-error')).toBeOnTheScreen();
  expect(currentRouteName()).toBe('/settings-userinfo');
});

test('a taken save sends the profile in order, caches it and closes the screen', async () => {
  const { objects } = await renderUserInfo();
  mockedUpdate.mockResolvedValueOnce(true);
  fireEvent.changeText(screen.getByTestId('userinfo-first-name'), 'Ivana');
  await act(async () => fireEvent.press(screen.getByTestId('userinfo-save')));
  // The arguments are positional and several are plain strings, so a swap would pass the type
  // check; this pins their order. The avatar is at index 5, which the picture tests read.
  expect(mockedUpdate).toHaveBeenCalledWith(
    '69351072480',
    'res-ana',
    'ana@example.hr',
    'Ivana',
    'Horvat',
    'http://old/avatar',
    'hr',
  );
  expect(objects.userSession.user?.firstName).toBe('Ivana');
  // Both copies must change: the session in memory and the JSON kept under "user-info".
  expect(JSON.parse(secureStorageDouble.values.get('user-info')!).firstName).toBe('Ivana');
  expect(currentRouteName()).toBe('/');
});

test('a save that lands after another page opened closes this screen, not the page on top', async () => {
  await renderUserInfo();
  // Holds the answer back so that another page can be opened while the save is still running.
  const answer = deferred<boolean>();
  mockedUpdate.mockReturnValueOnce(answer.promise);
  await act(async () => fireEvent.press(screen.getByTestId('userinfo-save')));
  await act(async () => {
    void pushRoute('/terms-of-use');
  });
  await act(async () => answer.resolve(true));
  // The settings route is gone from the middle of the stack and the terms page is still on top.
  // Closing whatever is topmost would have left the wrong one.
  expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/',
    '/terms-of-use',
  ]);
});

test('a refused save stays on the screen and caches nothing', async () => {
  await renderUserInfo();
  mockedUpdate.mockResolvedValueOnce(false);
  fireEvent.changeText(screen.getByTestId('userinfo-last-name'), 'Kovač');
  await act(async () => fireEvent.press(screen.getByTestId('userinfo-save')));
  expect(currentRouteName()).toBe('/settings-userinfo');
  // The storage was emptied before the test, so a missing key shows that nothing was written.
  expect(secureStorageDouble.values.has('user-info')).toBe(false);
});

test('a new picture is uploaded and becomes the avatar; the sheet closes', async () => {
  const { objects } = await renderUserInfo();
  attachmentFilesDouble.nextPicture = attachmentFilesDouble.file('/cache/me.jpg', 'JPEG');
  mockedUpload.mockResolvedValueOnce({ success: true, data: [{ name: 'me.jpg', fileGuid: 'g1' }] });
  mockedUpdate.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('picture-source-button'));
  // The inner find waits for the source sheet to appear before its option is pressed.
  await act(async () => fireEvent.press(await screen.findByTestId('image-source-gallery')));
  expect(mockedUpdate.mock.calls[0][5]).toBe('http://backend/storage/api/file?fileId=g1');
  expect(objects.userSession.user?.avatar).toBe('http://backend/storage/api/file?fileId=g1');
  expect(screen.queryByTestId('image-source-sheet')).toBeNull();
});

test('an upload without success leaves the avatar as it was', async () => {
  const { objects } = await renderUserInfo();
  attachmentFilesDouble.nextPicture = attachmentFilesDouble.file('/cache/me.jpg', 'JPEG');
  mockedUpload.mockResolvedValueOnce({ success: false, data: null });
  fireEvent.press(screen.getByTestId('picture-source-button'));
  await act(async () => fireEvent.press(await screen.findByTestId('image-source-camera')));
  // A refused upload stops the chain before the profile update, so neither server nor storage sees
  // a change.
  expect(mockedUpdate).not.toHaveBeenCalled();
  expect(objects.userSession.user?.avatar).toBe('http://old/avatar');
  expect(secureStorageDouble.values.has('user-info')).toBe(false);
});

test('removing the picture sends no avatar', async () => {
  const { objects } = await renderUserInfo();
  mockedUpdate.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('picture-source-button'));
  await act(async () => fireEvent.press(await screen.findByTestId('image-source-remove')));
  expect(mockedUpload).not.toHaveBeenCalled();
  // Removal skips the upload and still updates the profile, with undefined in the avatar position.
  expect(mockedUpdate.mock.calls[0][5]).toBeUndefined();
  expect(objects.userSession.user?.avatar).toBeUndefined();
});
