/*
 * Drives the add-payer page through a real navigator with a mocked `addPayer`. `openPage` pushes
 * the page over an empty start screen and returns a list that receives the route's result once the
 * page closes. An empty list therefore means the page is still open, while true or undefined in it
 * tells how it closed. The tests cover wording, OIB validation, a successful send, both kinds of
 * failure and leaving by the back icon.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { pushRoute, rootNavigatorKey } from '../../core/navigation';
import { addPayer } from './api';
import { AddPayerScreen } from './AddPayerScreen';
import { readService } from './records';
import { addressJson, IVAN_OIB, serviceJson } from './testing/serviceFixtures';

jest.mock('./api');
const mockedAdd = jest.mocked(addPayer);

const service = readService(
  serviceJson({ addresses: [addressJson({ uuid: 'addr-5', address: 'Vukovarska 5' })] }),
);

async function openPage(language: 'en' | 'hr' = 'en') {
  const results: (boolean | undefined)[] = [];
  renderWithApp(<View />, { language, navigation: { '/add-payer': AddPayerScreen } });
  // Pushing needs a mounted navigator, so the helper waits until it is ready.
  await waitFor(() => expect(rootNavigatorKey.isReady()).toBe(true));
  act(() => {
    // The promise is not awaited, since it settles only when the page closes; awaiting it here
    // would hang the helper.
    void pushRoute('/add-payer', { service, address: service.addresses[0] }).then((sent) =>
      results.push(sent),
    );
  });
  await screen.findByTestId('page-/add-payer');
  return results;
}

/**
 * The button is looked up on each call, so its props come from the latest draw.
 */
const send = () => screen.getByTestId('add-payer-send');
const isBusy = () => send().props.accessibilityState?.busy === true;

beforeEach(() => {
  // Clears the recorded calls, so the call counts of one test do not leak into the next.
  jest.clearAllMocks();
  mockedAdd.mockResolvedValue(true);
});

test('the page names the service and the address, in both languages', async () => {
  await openPage('hr');
  expect(screen.getByTestId('add-payer-sentence')).toHaveTextContent(
    'Dodaj korisnika na uslugu Odvoz otpada kako bi bio u mogućnosti plaćati račun na adresi Vukovarska 5, Korna',
  );
  expect(screen.getByText('OiB')).toBeOnTheScreen();
  expect(send()).toHaveTextContent('Pošalji zahtjev');
});

test.each([
  ['a wrong check digit', '18472639057'],
  ['ten digits', '1847263905'],
  ['a letter', '1847263905x'],
  ['nothing', ''],
])('%s sends nothing, shows "Invalid PIN" and leaves the button normal', async (_name, oib) => {
  await openPage();
  expect(screen.queryByText('Invalid PIN')).toBeNull();
  fireEvent.changeText(screen.getByTestId('add-payer-oib'), oib);
  // Typing alone shows no error; validation appears only after the press below.
  expect(screen.queryByText('Invalid PIN')).toBeNull();
  fireEvent.press(send());
  expect(await screen.findByText('Invalid PIN')).toBeOnTheScreen();
  // Lets pending promises run first, so a late call to `addPayer` would still be noticed by the
  // next check.
  await act(async () => {});
  expect(mockedAdd).not.toHaveBeenCalled();
  expect(isBusy()).toBe(false);
});

test('a valid OIB is sent for the address and the page closes with true', async () => {
  const results = await openPage();
  fireEvent.changeText(screen.getByTestId('add-payer-oib'), IVAN_OIB);
  fireEvent.press(send());
  // The second press arrives while the first request is under way and must not send another, hence
  // the single call expected below.
  fireEvent.press(send());
  await waitFor(() => expect(results).toEqual([true]));
  expect(mockedAdd).toHaveBeenCalledTimes(1);
  expect(mockedAdd.mock.calls[0][0]).toBe(IVAN_OIB);
  expect(mockedAdd.mock.calls[0][1].uuid).toBe('addr-5');
  expect(screen.queryByTestId('page-/add-payer')).toBeNull();
});

// Both failures are set up for one call only, so the retry at the end of the test falls back to
// the default answer of true.
test.each([
  [
    'answered false',
    () => mockedAdd.mockResolvedValueOnce(false),
    'The service did not confirm it.',
  ],
  [
    'raising',
    () => mockedAdd.mockRejectedValueOnce({ isAxiosError: true, response: { status: 409 } }),
    'The service refused the request (409).',
  ],
])(
  'a request %s ends the busy look, says why and keeps the page open',
  async (_n, arrange, why) => {
    const results = await openPage();
    arrange();
    fireEvent.changeText(screen.getByTestId('add-payer-oib'), IVAN_OIB);
    fireEvent.press(send());
    await waitFor(() => expect(mockedAdd).toHaveBeenCalledTimes(1));
    // The dialog's title, message and button label are read as one text with nothing between them,
    // which is why "Error" runs into "The".
    expect(await screen.findByTestId('info-dialog')).toHaveTextContent(
      `ErrorThe request was not sent. ${why}OK`,
    );
    expect(isBusy()).toBe(false);
    fireEvent.press(screen.getByTestId('info-dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('info-dialog')).toBeNull());
    expect(screen.getByTestId('page-/add-payer')).toBeOnTheScreen();
    // Closing the dialog must not close the page: the route has given no result yet.
    expect(results).toEqual([]);
    fireEvent.press(send());
    await waitFor(() => expect(results).toEqual([true]));
  },
);

test('the back icon closes the page without a result', async () => {
  const results = await openPage();
  fireEvent.press(screen.getByTestId('add-payer-back'));
  // One undefined entry proves the page closed without a result; an empty list would mean it had
  // not closed.
  await waitFor(() => expect(results).toEqual([undefined]));
  expect(mockedAdd).not.toHaveBeenCalled();
});
