/*
 * Checks the two text fields inside the app's providers: the labelled one, whose text and error
 * come from its parent, and the form one, whose validator runs when the form is validated. Small
 * host components hold the state a screen would hold, so typing, focus and pressing send go
 * through the same props as in use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { AppForm, FormController } from './AppForm';
import { AppTextField } from './AppTextField';
import { LabeledTextField } from './LabeledTextField';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Keeps the typed text in state because the field shows the value it is given; without this the
 * input would stay empty after a change.
 */
function Profile({ errorText }: { errorText?: string }) {
  const [text, setText] = useState('');
  return (
    <LabeledTextField
      label="First name"
      value={text}
      onChangeText={setText}
      errorText={errorText}
    />
  );
}

test('a labelled field shows what is typed, in mutedText at size 14', () => {
  renderWithApp(<Profile />);
  fireEvent.changeText(screen.getByLabelText('First name'), 'Ana');
  const input = screen.getByTestId('labeled-text-field');
  expect(input.props.value).toBe('Ana');
  expect(StyleSheet.flatten(input.props.style)).toMatchObject({
    color: '#585858',
    fontSize: 14,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 12,
    paddingBottom: 12,
  });
  expect(StyleSheet.flatten(screen.getByText('First name').props.style)).toMatchObject({
    color: '#9e9e9e',
  });
});

// The steps build on each other: the field is still focused when the error arrives, so the last
// outline check shows that the error colour wins over the focus colour.
test('a labelled field outlines in divider, accent when focused, alert with an error', () => {
  const view = renderWithApp(<Profile />);
  expect(styleOf('labeled-text-field-outline')).toMatchObject({ borderColor: '#cccccc' });
  fireEvent(screen.getByTestId('labeled-text-field'), 'focus');
  expect(styleOf('labeled-text-field-outline')).toMatchObject({ borderColor: '#3a504c' });
  // Rendering again with a new prop keeps the mounted field and its focus, which a fresh render
  // would lose.
  view.rerenderWithApp(<Profile errorText="Can't be empty" />);
  expect(styleOf('labeled-text-field-outline')).toMatchObject({ borderColor: '#ff0000' });
  expect(screen.getByText("Can't be empty")).toBeOnTheScreen();
});

/**
 * A form with one validated field and a send button. The entered text is echoed on screen so that
 * a test can see each change being reported.
 */
function AddPayer({ onValid }: { onValid: () => void }) {
  // The initializer creates the controller once; typing re-renders this component, and the form
  // and the button must go on sharing the same controller.
  const [form] = useState(() => new FormController());
  const [entered, setEntered] = useState('');
  return (
    <AppForm controller={form}>
      <AppTextField
        label="Enter user PIN (Personal Identification Number)"
        cornerRadius={15}
        onChanged={setEntered}
        validator={(text) => (text.length === 11 ? undefined : 'Invalid PIN')}
      />
      <Text>{`entered:${entered}`}</Text>
      <Pressable testID="send" onPress={() => form.validate() && onValid()} />
    </AppForm>
  );
}

// The wrong input is typed first and must stay without a message until send is pressed. The
// corrected text then has to pass a second validation, which clears the message and lets onValid
// run for the only time.
test('a form field reports every change and shows its check only when the form validates', () => {
  const onValid = jest.fn();
  renderWithApp(<AddPayer onValid={onValid} />);
  const input = screen.getByTestId('app-text-field');
  fireEvent.changeText(input, '123');
  expect(screen.getByText('entered:123')).toBeOnTheScreen();
  expect(screen.queryByText('Invalid PIN')).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('send')));
  expect(screen.getByText('Invalid PIN')).toBeOnTheScreen();
  expect(onValid).not.toHaveBeenCalled();
  // The validator looks at the length alone, so any 11 characters would pass.
  fireEvent.changeText(input, '69435151530');
  act(() => fireEvent.press(screen.getByTestId('send')));
  expect(screen.queryByText('Invalid PIN')).toBeNull();
  expect(onValid).toHaveBeenCalledTimes(1);
});

// The opacity is part of the colour string: the ending 99 is hex for 153, and 153 of 255 is 0.6.
// The radius of 15 comes from the cornerRadius prop that AddPayer passes.
test('the form field is filled with surface and outlined in outline at 0.6 with its radius', () => {
  renderWithApp(<AddPayer onValid={() => {}} />, { dark: true });
  expect(styleOf('app-text-field-outline')).toMatchObject({
    backgroundColor: '#1f1f1f',
    borderColor: '#3a504c99',
    borderWidth: 1,
    borderRadius: 15,
  });
  expect(StyleSheet.flatten(screen.getByTestId('app-text-field').props.style)).toMatchObject({
    fontSize: 14,
  });
});
