/*
 * Checks the date box and what it asks of the platform picker, with a test double in the picker's
 * place. A press on the box makes the double record the request and answer it, and the answer
 * reaches `onPicked` through a promise, so the tests wait before they look at the result. Requests
 * and the answer live in one shared double, which is why it is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { fixTheDate } from '../core/testing/fixedDate';
import { datePickerDouble } from '../platform/testing/datePicker';
import { DateFilterField } from './DateFilterField';

beforeEach(() => datePickerDouble.reset());
// Real timers come back after each test, so a clock fixed in one can't reach the next.
afterEach(() => jest.useRealTimers());

test('it shows the label while no date is set, the date as dd.MM.yyyy once set', () => {
  const view = renderWithApp(<DateFilterField label="From" onPicked={() => {}} />);
  expect(screen.getByText('From')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'From' })).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText('From').props.style)).toMatchObject({
    color: '#6c6a6a',
    fontSize: 13,
  });
  // Months count from 0, so month 2 is March and the box reads 05.03.2024. The border colour
  // expected below ends in 66 because an opacity of 0.4 gives 0.4 × 255 = 102, which is 66 in
  // hexadecimal.
  view.rerenderWithApp(
    <DateFilterField label="From" date={new Date(2024, 2, 5)} onPicked={() => {}} />,
  );
  expect(screen.getByText('05.03.2024')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'From 05.03.2024' })).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('date-filter-field').props.style)).toMatchObject({
    backgroundColor: '#fefefe',
    borderColor: '#3a504c66',
    borderWidth: 0.4,
    borderRadius: 10,
    paddingLeft: 10,
    paddingTop: 7,
  });
});

test.each([
  ['en', 'Close', 'Pick'],
  ['hr', 'Zatvori', 'Odaberi'],
] as const)(
  'in %s the picker offers 1 January 2022 to today, starts on today, and reads %s / %s',
  async (language, cancel, confirm) => {
    // The night of the spring clock change in Korna.
    fixTheDate(new Date(2027, 2, 28, 1, 30));
    const onPicked = jest.fn();
    renderWithApp(<DateFilterField label="Od" date={new Date(2023, 5, 1)} onPicked={onPicked} />, {
      language,
    });
    fireEvent.press(screen.getByTestId('date-filter-field'));
    await waitFor(() => expect(onPicked).toHaveBeenCalled());
    const [request] = datePickerDouble.requests;
    // Midnight, not the fixed 01:30: the picker's limits are whole days. The field's own date, 1
    // June 2023, plays no part in the starting day.
    const today = new Date(2027, 2, 28);
    expect(request.firstDate).toEqual(new Date(2022, 0, 1));
    expect(request.lastDate).toEqual(today);
    expect(request.initialDate).toEqual(today);
    expect(request).toMatchObject({
      cancelLabel: cancel,
      confirmLabel: confirm,
      locale: language,
      label: 'Od',
    });
    expect(request.colours).toEqual({
      primary: '#3a504c',
      onPrimary: '#ffffff',
      onSurface: '#000000',
      background: '#fefefe',
    });
  },
);

test.each([
  [new Date(2024, 0, 15), new Date(2024, 0, 15)],
  [undefined, undefined],
])('the picker answering %p hands %p to onPicked', async (answer, expected) => {
  datePickerDouble.answer = answer;
  const onPicked = jest.fn();
  renderWithApp(<DateFilterField label="To" onPicked={onPicked} />);
  // The async `act` lets the picker's promise settle, so `onPicked` has run by the next line; an
  // undefined answer is handed on as well.
  await act(async () => fireEvent.press(screen.getByTestId('date-filter-field')));
  expect(onPicked).toHaveBeenCalledWith(expected);
});

test('the dark set draws the picker on its own surface', async () => {
  renderWithApp(<DateFilterField label="To" onPicked={() => {}} />, { dark: true });
  await act(async () => fireEvent.press(screen.getByTestId('date-filter-field')));
  expect(datePickerDouble.requests[0].colours).toMatchObject({
    onSurface: '#b8b8b8',
    background: '#1f1f1f',
  });
});
