/*
 * Checks which of its three faces `AvatarView` shows: the picture, the initials or the default
 * image. Each test renders through `renderAvatar`, which prepares the session first, and then
 * finds the face by the test ID suffix `-image`, `-initials` or `-default`. The last two tests
 * change the session or the picture after the first render and expect the face to follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RootObjects } from '../core/state/RootObjects';
import { createTestAppState, renderWithApp } from '../app/testing/renderWithApp';
import { AvatarView, type AvatarViewProps } from './AvatarView';

function renderAvatar(props: AvatarViewProps, signedIn: boolean) {
  const objects = new RootObjects(createTestAppState());
  // The session is filled in before the first render, so nothing has to be notified here.
  if (signedIn) {
    objects.userSession.accessToken = 'access';
    objects.userSession.user = { sub: 'u1', firstName: 'Ana', lastName: 'Horvat' };
  }
  return renderWithApp(<AvatarView {...props} />, { objects });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('with an image URL it shows that picture, cover-fitted in a circle', () => {
  renderAvatar({ imageUrl: 'https://cdn.korna.hr/a.png', size: 128, initials: 'AH' }, true);
  const image = screen.getByTestId('avatar-image');
  // Wrapping and flattening lets the check pass whether the rendered source is a single object or
  // an array of one.
  expect([image.props.source].flat()).toEqual([{ uri: 'https://cdn.korna.hr/a.png' }]);
  expect(image.props.contentFit).toBe('cover');
  expect(styleOf('avatar-image')).toMatchObject({ width: 128, height: 128, borderRadius: 128 });
  expect(screen.queryByText('AH')).toBeNull();
});

// Columns are initials, size, shown text and font size. One letter takes 4/6 of the size (30 gives
// 20, 120 gives 80), longer text half of it (30 gives 15, 200 gives 100). "nn" is replaced by "A"
// before measuring, so it gets 20 and not 15.
test.each([
  ['AH', 30, 'AH', 15],
  ['A', 30, 'A', 20],
  ['nn', 30, 'A', 20],
  [undefined, 30, 'A', 20],
  ['AMH', 200, 'AMH', 100],
  ['Z', 120, 'Z', 80],
])(
  'signed in with initials %p at size %p it shows %p at font size %p',
  (initials, size, shown, fontSize) => {
    renderAvatar({ initials, size }, true);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({
      fontSize,
      color: '#ffffff',
    });
    expect(styleOf('avatar-initials')).toMatchObject({
      width: size,
      height: size,
      borderRadius: size,
      backgroundColor: '#585858',
    });
  },
);

test('signed in, the background colour given is used and the size defaults to 30', () => {
  renderAvatar({ initials: 'AH', backgroundColour: '#3a504c' }, true);
  expect(styleOf('avatar-initials')).toMatchObject({ width: 30, backgroundColor: '#3a504c' });
});

test.each(['nn', 'AH', undefined])(
  'a guest with initials %p sees the default picture',
  (initials) => {
    renderAvatar({ initials }, false);
    expect(screen.getByTestId('avatar-default')).toBeOnTheScreen();
    expect(screen.queryByText('A')).toBeNull();
    expect(styleOf('avatar-default')).toMatchObject({ width: 30, height: 30 });
  },
);

test('a sign-in while shown replaces the default picture with the initials', () => {
  const view = renderAvatar({ initials: 'AH' }, false);
  expect(screen.getByTestId('avatar-default')).toBeOnTheScreen();
  const session = view.objects.userSession;
  session.accessToken = 'access';
  session.user = { sub: 'u1' };
  // Assigning the session's fields renders nothing by itself; `notify` announces the change, and
  // `act` applies the resulting update before the next expectation.
  act(() => session.notify());
  expect(screen.getByText('AH')).toBeOnTheScreen();
});

test('a picture that fails to load gives way to the initials; a new address is tried again', () => {
  const { rerenderWithApp } = renderAvatar(
    { imageUrl: 'https://cdn.korna.hr/missing.png', initials: 'AH' },
    true,
  );
  // The error event makes the avatar remember this address as failed, which rules the picture out
  // while the address stays the same.
  fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: '404' } });
  expect(screen.queryByTestId('avatar-image')).toBeNull();
  expect(screen.getByText('AH')).toBeOnTheScreen();
  // The component keeps its state across this rerender; the picture returns because the new
  // address differs from the remembered one.
  rerenderWithApp(<AvatarView imageUrl="https://cdn.korna.hr/new.png" initials="AH" />);
  expect(screen.getByTestId('avatar-image')).toBeOnTheScreen();
});
