/*
 * Runs the services screen with its real controller and pages against a mocked api module, and
 * checks what is sent and what is drawn. Most tests open the screen through renderScreen, wait for
 * the first loads, press something and then compare call counts, since each reload shows as one
 * more call to fetchServicesByOib and fetchPayerRequests. The last group drives the controller
 * alone, to set the order in which overlapping answers arrive. Fake timers and default answers are
 * set up anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { EnglishAppTexts } from '../../core/l10n/AppLocalizations';
import {
  addPayer,
  confirmPayerRequest,
  declinePayerRequest,
  fetchPayerRequests,
  fetchServicesByOib,
  removePayers,
} from './api';
import { AddPayerScreen } from './AddPayerScreen';
import { PayerRequestScreen } from './PayerRequestScreen';
import {
  readPayerRequests,
  readServiceList,
  type PayerRequestsRecord,
  type ServiceRecord,
} from './records';
import { ServicesController } from './ServicesController';
import { ServicesScreen } from './ServicesScreen';
import {
  addressJson,
  ANA_OIB,
  IVAN_OIB,
  MARIJA_OIB,
  payerJson,
  requestJson,
  serviceJson,
} from './testing/serviceFixtures';
import { signedInObjects } from '../../app/testing/signedIn';
import { deferred } from '../../core/testing/deferred';

// Jest hoists this above the imports, so the screen, the controller and the card all get the
// mocked functions. Without an implementation each returns undefined, hence the defaults in
// beforeEach.
jest.mock('./api');
const mocked = {
  services: jest.mocked(fetchServicesByOib),
  requests: jest.mocked(fetchPayerRequests),
  add: jest.mocked(addPayer),
  remove: jest.mocked(removePayers),
  confirm: jest.mocked(confirmPayerRequest),
  decline: jest.mocked(declinePayerRequest),
};

/**
 * The resident signed in by default, ANA_OIB, owns the first address and not the second, which is
 * what decides where the add button may appear.
 */
const OWNED = 'addr-1';
const NOT_OWNED = 'addr-2';

/**
 * Builds new records on each call, so a reload brings payers without ticks, as a fresh answer from
 * the service would.
 */
function services(): ServiceRecord[] {
  // The owned address has two payers, so a removal of several can be tested; the other belongs to
  // MARIJA_OIB and has IVAN_OIB as its only payer.
  return readServiceList([
    serviceJson({
      addresses: [
        addressJson({
          uuid: OWNED,
          payers: [
            payerJson(),
            payerJson({ uuid: 'p2', fullName: 'Petar Novak', oib: '58203179461' }),
          ],
        }),
      ],
    }),
    serviceJson({
      uuid: 'svc-2',
      serviceTitle: 'Opskrba vodom',
      serviceOib: '47283910563',
      addresses: [
        addressJson({
          uuid: NOT_OWNED,
          address: 'Trg bana Jelačića 3',
          owner: { uuid: 'o2', firstName: 'Marija', lastName: 'Babić', oib: MARIJA_OIB },
          payers: [payerJson({ uuid: 'p3', fullName: 'Ivan Kovačić', oib: IVAN_OIB })],
        }),
      ],
    }),
  ]);
}

/**
 * By default one received request is open, ref-1, and one is confirmed, ref-ok, so a test can tell
 * which of them a view leaves out. Passing two empty lists gives a resident without requests.
 */
function requests(
  received = [requestJson(), requestJson({ referenceId: 'ref-ok', isConfirmed: true })],
  sent = [requestJson({ referenceId: 'ref-sent', addedUserOib: IVAN_OIB })],
): PayerRequestsRecord {
  return readPayerRequests({ recievedRequests: received, sentRequests: sent });
}

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the implementations, so the defaults below are set again
  // each time; the carousel table, for one, replaces the requests answer for its whole test.
  jest.clearAllMocks();
  // A function rather than a fixed value, so two loads never share the same records.
  mocked.services.mockImplementation(async () => services());
  mocked.requests.mockImplementation(async () => requests());
  mocked.add.mockResolvedValue(true);
  mocked.remove.mockResolvedValue(true);
  mocked.confirm.mockResolvedValue(true);
  mocked.decline.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

async function renderScreen(
  options: { tab?: string; oib?: string | null; language?: 'en' | 'hr' } = {},
) {
  // Null and a missing option differ: null signs in a profile without an OIB, while leaving it out
  // signs in ANA_OIB.
  const objects = await signedInObjects(
    options.oib === null ? undefined : (options.oib ?? ANA_OIB),
  );
  // The two pages are registered with their real screens, so a test can follow a route from
  // opening it to the answer it closes with.
  const view = renderWithApp(<ServicesScreen arg={options.tab} />, {
    objects,
    language: options.language,
    navigation: { '/add-payer': AddPayerScreen, '/payer-request-details': PayerRequestScreen },
  });
  // At once, before anything else is awaited: the first load goes on in promise callbacks.
  await act(async () => {});
  return view;
}

/** Both loads are in and drawn. */
async function loaded() {
  await screen.findByTestId(`service-address-${OWNED}`);
  // The indicator alone is not enough: loading is switched off after the services and on again for
  // the requests, so a check between the two would pass too early.
  await waitFor(() => expect(mocked.requests).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('progress-indicator')).toBeNull());
}
/**
 * Gives the test id of the selected chip, such as 'chip-1', or undefined when no tab is marked as
 * selected.
 */
const selected = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID;

test('opening loads the services for the OIB, then the requests, and shows tab "1"', async () => {
  await renderScreen();
  await loaded();
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(1));
  expect(mocked.services).toHaveBeenCalledWith(ANA_OIB);
  // Jest numbers calls across all mocks in one sequence, so the lower number proves that the
  // services were asked for first.
  expect(mocked.services.mock.invocationCallOrder[0]).toBeLessThan(
    mocked.requests.mock.invocationCallOrder[0],
  );
  expect(selected()).toBe('chip-1');
  expect(screen.getAllByText('Odvoz otpada')).toHaveLength(1);
  expect(screen.getByText('Ulica kralja Tomislava 12, Korna')).toBeOnTheScreen();
});

// The first load fetches services and requests whatever the tab, so the services are expected to
// have been called here too.
test('opened on tab "2" it shows the received requests at once, with everything loaded', async () => {
  await renderScreen({ tab: '2' });
  expect(selected()).toBe('chip-2');
  expect(await screen.findByTestId('received-request-ref-1')).toBeOnTheScreen();
  expect(screen.getByTestId('received-request-ref-ok')).toBeOnTheScreen();
  expect(mocked.services).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('pending-requests-carousel')).toBeNull();
});

test('tapping the selected chip loads nothing', async () => {
  await renderScreen();
  await loaded();
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('chip-1'));
  // Lets waiting promise callbacks run, so a load started by the press would be counted before the
  // checks below.
  await act(async () => {});
  expect(mocked.services).toHaveBeenCalledTimes(1);
  expect(mocked.requests).toHaveBeenCalledTimes(1);
});

test('the tab changes only after its data is in', async () => {
  await renderScreen();
  await loaded();
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(1));
  // Holds the answer back, so the state between the press and the arrival of the data can be
  // checked: the old tab still selected and the indicator showing.
  const answer = deferred<PayerRequestsRecord | undefined>();
  mocked.requests.mockReturnValueOnce(answer.promise);
  fireEvent.press(screen.getByTestId('chip-3'));
  expect(selected()).toBe('chip-1');
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  await act(async () => answer.resolve(requests()));
  expect(selected()).toBe('chip-3');
  expect(screen.getByTestId('sent-request-ref-sent')).toBeOnTheScreen();
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
});

// The ticks are changed in the controller's state, so this covers the whole round: checkbox,
// togglePayerSelected, new service record, redrawn card.
test('selecting a payer swaps "ADD PAYER" for "REMOVE PAYER/S"; clearing it swaps back', async () => {
  await renderScreen();
  await loaded();
  expect(screen.getByTestId(`add-payer-${OWNED}`)).toHaveTextContent('ADD PAYER');
  fireEvent.press(screen.getByTestId(`payer-checkbox-${OWNED}-${MARIJA_OIB}`));
  expect(screen.queryByTestId(`add-payer-${OWNED}`)).toBeNull();
  expect(screen.getByTestId(`remove-payers-${OWNED}`)).toHaveTextContent('REMOVE PAYER/S');
  fireEvent.press(screen.getByTestId(`payer-checkbox-${OWNED}-${MARIJA_OIB}`));
  expect(screen.getByTestId(`add-payer-${OWNED}`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`remove-payers-${OWNED}`)).toBeNull();
});

// ANA_OIB is signed in and the second address belongs to MARIJA_OIB. Croatian is used, so the
// translated labels and their upper case are checked along the way.
test('a resident who does not own an address never sees "ADD PAYER" there, but can remove', async () => {
  await renderScreen({ language: 'hr' });
  await loaded();
  expect(screen.getByTestId(`add-payer-${OWNED}`)).toHaveTextContent('DODAJ KORISNIKA');
  expect(screen.queryByTestId(`add-payer-${NOT_OWNED}`)).toBeNull();
  fireEvent.press(screen.getByTestId(`payer-checkbox-${NOT_OWNED}-${IVAN_OIB}`));
  expect(screen.queryByTestId(`add-payer-${NOT_OWNED}`)).toBeNull();
  fireEvent.press(screen.getByTestId(`remove-payers-${NOT_OWNED}`));
  await waitFor(() => expect(mocked.remove).toHaveBeenCalledWith(NOT_OWNED, [IVAN_OIB]));
  expect(await screen.findByText('Uspješno uklanjanje platitelja!')).toBeOnTheScreen();
});

test('after a removal the success dialog shows; closing it reloads and clears the selection', async () => {
  await renderScreen();
  await loaded();
  fireEvent.press(screen.getByTestId(`payer-checkbox-${OWNED}-${MARIJA_OIB}`));
  fireEvent.press(screen.getByTestId(`payer-checkbox-${OWNED}-58203179461`));
  fireEvent.press(screen.getByTestId(`remove-payers-${OWNED}`));
  // The OIBs are sent in the order of the address's payers and in a single call.
  expect(mocked.remove).toHaveBeenCalledWith(OWNED, [MARIJA_OIB, '58203179461']);
  const dialog = await screen.findByTestId('info-dialog');
  expect(dialog).toHaveTextContent('SuccessSuccessfully removed payer/s!OK');
  // Still the first load only: the reload waits until the dialog is closed.
  expect(mocked.services).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('info-dialog-ok'));
  await waitFor(() => expect(mocked.services).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(2));
  // The remove button is gone because the reload brought records without ticks; the mocked answer
  // still lists both payers.
  expect(screen.queryByTestId(`remove-payers-${OWNED}`)).toBeNull();
  expect(screen.getByTestId(`add-payer-${OWNED}`)).toBeOnTheScreen();
});

/**
 * Shaped like an Axios error with an HTTP status, from which the 503 in the expected message is
 * taken.
 */
const outage = { isAxiosError: true, message: 'Request failed', response: { status: 503 } };

// Both ways to fail are covered, an answer of false and a rejected call; they share the first
// sentence of the dialog and differ in the reason after it.
test.each([
  [
    'answered false',
    () => mocked.remove.mockResolvedValueOnce(false),
    'The service did not confirm it.',
  ],
  [
    'raising',
    () => mocked.remove.mockRejectedValueOnce(outage),
    'The service is not available right now (503).',
  ],
])('a removal %s ends the busy look and says why', async (_name, arrange, reason) => {
  await renderScreen();
  await loaded();
  // Set for one call only, so the second press at the end of the test gets the default answer
  // again.
  arrange();
  fireEvent.press(screen.getByTestId(`payer-checkbox-${OWNED}-${MARIJA_OIB}`));
  fireEvent.press(screen.getByTestId(`remove-payers-${OWNED}`));
  await waitFor(() => expect(mocked.remove).toHaveBeenCalledTimes(1));
  expect(await screen.findByTestId('info-dialog')).toHaveTextContent(
    `ErrorThe payer/s could not be removed. ${reason}OK`,
  );
  expect(screen.getByTestId(`remove-payers-${OWNED}`).props.accessibilityState?.busy).not.toBe(
    true,
  );
  fireEvent.press(screen.getByTestId('info-dialog-ok'));
  await waitFor(() => expect(screen.queryByTestId('info-dialog')).toBeNull());
  expect(mocked.services).toHaveBeenCalledTimes(1);
  // The button is still there because a failed removal reloads nothing and so keeps the ticks; the
  // second call shows that the card accepts another try.
  fireEvent.press(screen.getByTestId(`remove-payers-${OWNED}`));
  await waitFor(() => expect(mocked.remove).toHaveBeenCalledTimes(2));
});

// Both services keep the fixture's default service OIB, so only the address uuid tells them apart.
// A lookup by OIB alone would stop at the first service and leave this payer unticked.
test("a payer of a company's second service is ticked on that service's address", async () => {
  const secondAddress = 'addr-3';
  mocked.services.mockImplementation(async () =>
    readServiceList([
      serviceJson(),
      serviceJson({
        uuid: 'svc-3',
        serviceTitle: 'Odvoz glomaznog otpada',
        addresses: [
          addressJson({
            uuid: secondAddress,
            payers: [payerJson({ uuid: 'p4', fullName: 'Ivan Kovačić', oib: IVAN_OIB })],
          }),
        ],
      }),
    ]),
  );
  await renderScreen();
  await loaded();
  fireEvent.press(screen.getByTestId(`payer-checkbox-${secondAddress}-${IVAN_OIB}`));
  expect(screen.getByTestId(`remove-payers-${secondAddress}`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`add-payer-${secondAddress}`)).toBeNull();
  // Nothing is ticked at the first service's address, so its add button has to stay.
  expect(screen.getByTestId(`add-payer-${OWNED}`)).toBeOnTheScreen();
});

describe('a failed load', () => {
  // Each row names what fails, the tab to open and how to make the first call fail. A failed
  // request list is tried once as an error and once as an undefined answer, which the controller
  // treats alike.
  test.each([
    ['services', '1', () => mocked.services.mockRejectedValueOnce(outage)],
    ['requests', '2', () => mocked.requests.mockRejectedValueOnce(outage)],
    ['unreadable requests', '3', () => mocked.requests.mockResolvedValueOnce(undefined)],
  ])(
    'of the %s shows the error view on a first load; its retry loads again',
    async (_n, tab, fail) => {
      // Must come before rendering, since the first load starts when the screen opens.
      fail();
      await renderScreen({ tab });
      expect(await screen.findByTestId('error-view')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('error-retry'));
      await waitFor(() => expect(screen.queryByTestId('error-view')).toBeNull());
      // Two calls even where only the services failed: the requests are still loaded after that
      // failure, and the retry loads them again.
      await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(2));
      // The element that proves the data of each tab is drawn after the retry.
      const row = {
        '1': `service-address-${OWNED}`,
        '2': 'received-request-ref-1',
        '3': 'sent-request-ref-sent',
      }[tab];
      expect(await screen.findByTestId(row ?? '')).toBeOnTheScreen();
    },
  );

  test('a later failed refresh keeps the services shown', async () => {
    await renderScreen();
    await loaded();
    mocked.services.mockRejectedValueOnce(outage);
    mocked.requests.mockRejectedValueOnce(outage);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly instead of imitating a pull; awaiting it inside act lets both
    // failing loads finish before the checks.
    await act(async () => pull.props.onRefresh());
    expect(mocked.services).toHaveBeenCalledTimes(2);
    // The error view is meant for a screen with nothing to show; here the lists of the first load
    // are still in the state.
    expect(screen.getByTestId(`service-address-${OWNED}`)).toBeOnTheScreen();
    expect(screen.getByTestId('pending-requests-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});

// Each row gives the tab, the requests answered and whether the carousel is expected: only on the
// services tab, and only with an open request.
test.each([
  ['tab "1" with an unconfirmed request', '1', requests(), true],
  [
    'tab "1" with only confirmed requests',
    '1',
    requests([requestJson({ isConfirmed: true })]),
    false,
  ],
  ['tab "1" without requests', '1', requests([], []), false],
  ['tab "3" with an unconfirmed request', '3', requests(), false],
])('the carousel on %s', async (_name, tab, answer, shown) => {
  mocked.requests.mockResolvedValue(answer);
  await renderScreen({ tab });
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(1));
  // Lets the answer be drawn first; otherwise the rows that expect no carousel would pass simply
  // because nothing had arrived yet.
  await act(async () => {});
  expect(screen.queryByTestId('pending-requests-carousel') !== null).toBe(shown);
  if (shown) {
    expect(screen.getByTestId('pending-request-ref-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-request-ref-ok')).toBeNull();
  }
});

test("accepting from the carousel confirms with the resident's OIB, then reloads", async () => {
  await renderScreen();
  fireEvent.press(await screen.findByTestId('pending-accept-ref-1'));
  // A second press while the first is still being answered; the single confirm call below shows
  // that both shared one flight.
  fireEvent.press(screen.getByTestId('pending-accept-ref-1'));
  await waitFor(() => expect(mocked.services).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(2));
  expect(mocked.confirm).toHaveBeenCalledTimes(1);
  expect(mocked.confirm).toHaveBeenCalledWith('addr-9', ANA_OIB);
});

test('refusing declines by reference id; a request without one sends nothing and says why', async () => {
  const withoutReference = requestJson({ addressUuid: 'addr-7' });
  // Removes the key altogether, as in an answer that never had it, so the card's test ids fall
  // back to 'addr-7'.
  delete withoutReference.referenceId;
  mocked.requests.mockResolvedValue(requests([requestJson(), withoutReference]));
  await renderScreen();
  fireEvent.press(await screen.findByTestId('pending-refuse-ref-1'));
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(2));
  expect(mocked.decline).toHaveBeenCalledWith('ref-1');
  fireEvent.press(screen.getByTestId('pending-refuse-addr-7'));
  expect(await screen.findByTestId('info-dialog')).toHaveTextContent(
    'ErrorThis request has no reference, so it cannot be refused.OK',
  );
  expect(mocked.decline).toHaveBeenCalledTimes(1);
  // Still two, the first load and the reload after ref-1 was declined: a request that cannot be
  // refused causes no reload.
  expect(mocked.requests).toHaveBeenCalledTimes(2);
});

// Neither an undefined answer nor an error stops the tab change: the load ends normally in both
// cases, so the new tab opens with the lists loaded before.
test('a request list that cannot be read ends the loading and keeps the lists', async () => {
  await renderScreen();
  await loaded();
  expect(await screen.findByTestId('pending-requests-carousel')).toBeOnTheScreen();
  mocked.requests.mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByTestId('chip-2'));
  await waitFor(() => expect(selected()).toBe('chip-2'));
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
  expect(screen.getByTestId('received-request-ref-1')).toBeOnTheScreen();
  mocked.requests.mockRejectedValueOnce(new Error('offline'));
  fireEvent.press(screen.getByTestId('chip-3'));
  await waitFor(() => expect(selected()).toBe('chip-3'));
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
  expect(screen.getByTestId('sent-request-ref-sent')).toBeOnTheScreen();
});

// Both loads return before calling the api when there is no OIB, and each switches the loading
// flag off again on that path.
test('a profile without an OIB loads nothing and shows no endless indicator', async () => {
  await renderScreen({ oib: null });
  await act(async () => {});
  expect(mocked.services).not.toHaveBeenCalled();
  expect(mocked.requests).not.toHaveBeenCalled();
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
});

test('a received row opens the request page; accepting there accepts it and closes the page', async () => {
  await renderScreen({ tab: '2' });
  fireEvent.press(await screen.findByTestId('received-request-ref-1'));
  expect(await screen.findByTestId('payer-request-card')).toHaveTextContent(
    /wants to add you as a payer for the service Opskrba vodom provided at the location Trg bana Jelačića 3, Korna\./,
  );
  // The page only closes with true; the confirm call expected next is made by the controller that
  // opened it.
  fireEvent.press(screen.getByTestId('payer-request-accept'));
  await waitFor(() => expect(mocked.confirm).toHaveBeenCalledWith('addr-9', ANA_OIB));
  await waitFor(() => expect(screen.queryByTestId('payer-request-card')).toBeNull());
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(2));
});

test('refusing on the request page declines it by reference id, closes the page and reloads', async () => {
  await renderScreen({ tab: '2' });
  fireEvent.press(await screen.findByTestId('received-request-ref-1'));
  // The date reaches the page as a plain number in the route argument and has to come out as the
  // same day.
  expect(await screen.findByTestId('payer-request-date')).toHaveTextContent('20.11.2026');
  fireEvent.press(screen.getByTestId('payer-request-refuse'));
  await waitFor(() => expect(screen.queryByTestId('payer-request-card')).toBeNull());
  await waitFor(() => expect(mocked.requests).toHaveBeenCalledTimes(2));
  expect(mocked.decline).toHaveBeenCalledWith('ref-1');
  expect(mocked.confirm).not.toHaveBeenCalled();
});

// Closing without an answer gives neither true nor false, and the controller acts on those two
// values alone.
test('leaving the request page by its back button answers nothing', async () => {
  await renderScreen({ tab: '2' });
  fireEvent.press(await screen.findByTestId('received-request-ref-1'));
  await screen.findByTestId('payer-request-card');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await waitFor(() => expect(screen.queryByTestId('payer-request-card')).toBeNull());
  expect(mocked.decline).not.toHaveBeenCalled();
  expect(mocked.confirm).not.toHaveBeenCalled();
});

test('"ADD PAYER" opens the page; a sent request shows the dialog over the services and reloads', async () => {
  await renderScreen({ language: 'hr' });
  await loaded();
  fireEvent.press(screen.getByTestId(`add-payer-${OWNED}`));
  await screen.findByTestId('page-/add-payer');
  fireEvent.changeText(screen.getByTestId('add-payer-oib'), IVAN_OIB);
  fireEvent.press(screen.getByTestId('add-payer-send'));
  await waitFor(() => expect(mocked.add).toHaveBeenCalledTimes(1));
  // The first argument is the OIB typed in, the second the record of the address whose button was
  // pressed.
  expect(mocked.add.mock.calls[0][0]).toBe(IVAN_OIB);
  expect(mocked.add.mock.calls[0][1].uuid).toBe(OWNED);
  expect(await screen.findByText('Uspješno ste poslali zahtjev korisniku!')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('page-/add-payer')).toBeNull());
  // The page is closed and the dialog is open, but the reload waits for OK.
  expect(mocked.services).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('info-dialog-ok'));
  await waitFor(() => expect(mocked.services).toHaveBeenCalledTimes(2));
});

describe('overlapping loads', () => {
  async function controllerOf() {
    // No screen is rendered, so no load of its own mixes with the ones the test starts.
    const objects = await signedInObjects(ANA_OIB);
    return new ServicesController(objects.userSession, '1', () => new EnglishAppTexts());
  }

  test('an older services answer that arrives last does not overwrite the newer one', async () => {
    const controller = await controllerOf();
    const older = deferred<ServiceRecord[]>();
    const newer = deferred<ServiceRecord[]>();
    // Answers are handed out in call order: the first load waits on older, the second on newer.
    mocked.services.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = controller.loadServices();
    const second = controller.loadServices();
    // slice(1) leaves only svc-2, so the two answers can be told apart in the final state.
    await act(async () => newer.resolve(services().slice(1)));
    await second;
    // Arrives after a newer load has finished, so it counts as stale and is dropped without
    // touching the state.
    await act(async () => older.resolve(services()));
    await first;
    expect(controller.state.services?.map((s) => s.uuid)).toEqual(['svc-2']);
    expect(controller.state.isLoading).toBe(false);
  });

  test('of two quick tab switches the later one is the tab shown', async () => {
    const controller = await controllerOf();
    const slowRequests = deferred<PayerRequestsRecord | undefined>();
    // Only the first request call is slow, the one for tab '3'; the switch to tab '2' gets the
    // default answer at once.
    mocked.requests.mockReturnValueOnce(slowRequests.promise);
    const toSent = controller.switchServicesTab('3');
    const toReceived = controller.switchServicesTab('2');
    await toReceived;
    expect(controller.state.selectedTab).toBe('2');
    await act(async () => slowRequests.resolve(requests()));
    await toSent;
    // The earlier switch ends last, but it has been superseded and so must not set its tab.
    expect(controller.state.selectedTab).toBe('2');
  });
});
