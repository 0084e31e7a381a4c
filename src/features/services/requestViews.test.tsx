/*
 * Renders the request row and card views and checks their sentences, colours, dates and buttons.
 * The requests are fixture JSON passed through the real reader, so the views get the same record
 * shape as in the app. They come in three kinds: open, accepted and without a request date. The
 * render helper signs a resident in first, and some tests then swap the view inside the same app
 * to compare two states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp, testAppConfig } from '../../app/testing/renderWithApp';
import { hexColor } from '../../core/colours';
import { PayerRequestCard } from './PayerRequestCard';
import { PendingRequestCard } from './PendingRequestCard';
import { ReceivedRequestItem } from './ReceivedRequestItem';
import { readPayerRequest } from './records';
import { SentRequestItem } from './SentRequestItem';
import { requestDetailsOf } from './ServicesController';
import { requestJson } from './testing/serviceFixtures';
import { signedInObjects } from '../../app/testing/signedIn';

/**
 * Shared by the tests below, which read these records without changing them.
 */
const open = readPayerRequest(requestJson());
const accepted = readPayerRequest(
  requestJson({ referenceId: 'ref-ok', isConfirmed: true, confirmedDate: '2026-11-21T08:00:00Z' }),
);
/**
 * The undefined override replaces the fixture's date, so the record is open like the first one but
 * has no "requestedDate".
 */
const undated = readPayerRequest(requestJson({ referenceId: 'ref-nd', requestedDate: undefined }));
const light = testAppConfig.lightColours;
/**
 * A style prop may be a nested array; flattening merges it so that the last colour given wins, as
 * it does on screen.
 */
const colourOf = (element: ReactTestInstance) =>
  (StyleSheet.flatten(element.props.style) as TextStyle).color;

/**
 * The signed-in OIB equals the fixture's "addedUserOib", so the resident is the person the request
 * asks to pay.
 */
async function render(ui: React.ReactElement, language: 'en' | 'hr' = 'en') {
  const objects = await signedInObjects('69351072480');
  return renderWithApp(ui, { objects, language });
}

// The capital letter differs by state: an open request starts with 'Wants', an accepted one with a
// small 'you'. Service and place come from the request, and the view adds the final full stop.
test.each([
  [
    'en',
    open,
    'Wants to add you as a payer for the service Opskrba vodom provided at the location Trg bana Jelačića 3, Korna.',
  ],
  [
    'hr',
    open,
    'Korisnik te želi dodati na uslugu Opskrba vodom na adresi Trg bana Jelačića 3, Korna.',
  ],
  [
    'en',
    accepted,
    'you accepted this request to be a payer for the service Opskrba vodom provided at the location Trg bana Jelačića 3, Korna.',
  ],
] as const)('a received row in %s reads its sentence', async (language, request, sentence) => {
  await render(<ReceivedRequestItem request={request} onOpen={() => {}} />, language);
  expect(screen.getByText(sentence)).toBeOnTheScreen();
  // The fixture holds 'Marija Babić'; the row shows it in capitals, including the Ć.
  expect(screen.getByText('MARIJA BABIĆ')).toBeOnTheScreen();
});

test('an unconfirmed row is in the accent colour, an accepted one in the text colour', async () => {
  const view = await render(<ReceivedRequestItem request={open} onOpen={() => {}} />);
  expect(colourOf(screen.getByText('MARIJA BABIĆ'))).toBe(hexColor(light.accent));
  expect(screen.getByText('20.11.2026')).toBeOnTheScreen();
  // Rerendering replaces the open row, so the same name is found once and now belongs to the
  // accepted request.
  view.rerenderWithApp(<ReceivedRequestItem request={accepted} onOpen={() => {}} />);
  expect(colourOf(screen.getByText('MARIJA BABIĆ'))).toBe(hexColor(light.mutedText));
});

test('a request without a date shows an empty date', async () => {
  await render(<ReceivedRequestItem request={undated} onOpen={() => {}} />);
  // Looks for anything shaped like 20.11.2026, so a placeholder date would fail too.
  expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
});

// 'YOU' is expected untranslated although the rest of the sentence is Croatian. The number in the
// sentence is the request's "addedUserOib", not the sender's.
test('the sent row says "YOU" in capitals in Croatian too, and names the OIB asked', async () => {
  await render(<SentRequestItem request={open} />, 'hr');
  expect(screen.getByText('YOU')).toBeOnTheScreen();
  expect(screen.getByText('20.11.2026')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Poslali ste zahtjev za dodavanje na uslugu korisniku 69351072480 za uslugu Opskrba vodom na adresi Trg bana Jelačića 3, Korna.',
    ),
  ).toBeOnTheScreen();
});

test('an accepted request shows no buttons in any view and uses the accepted piece', async () => {
  const view = await render(
    <PendingRequestCard request={accepted} width={370} onRefuse={() => {}} onAccept={() => {}} />,
  );
  expect(screen.getByText(/you accepted this request/)).toBeOnTheScreen();
  // Checked after the text is found, so the missing buttons cannot be explained by a card that did
  // not render.
  expect(screen.queryByRole('button')).toBeNull();
  // This card takes details made by requestDetailsOf, not the record itself.
  view.rerenderWithApp(
    <PayerRequestCard
      request={requestDetailsOf(accepted)}
      onRefuse={() => {}}
      onAccept={() => {}}
    />,
  );
  expect(screen.getByText(/you accepted this request/)).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

// The two callbacks get different keys: refusing passes the reference id 'ref-1', accepting passes
// the address uuid 'addr-9'. Both test ids are built from the reference id.
test('the carousel card refuses by reference id and accepts by address', async () => {
  const refused: (string | undefined)[] = [];
  const acceptedFor: string[] = [];
  await render(
    <PendingRequestCard
      request={open}
      width={370}
      onRefuse={(id) => refused.push(id)}
      onAccept={(uuid) => acceptedFor.push(uuid)}
    />,
    'hr',
  );
  // Here the piece follows the name within a sentence, so 'korisnik' keeps its small letter.
  expect(screen.getByText(/Marija Babić korisnik te želi dodati na uslugu/)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('pending-refuse-ref-1'));
  fireEvent.press(screen.getByTestId('pending-accept-ref-1'));
  expect(refused).toEqual(['ref-1']);
  expect(acceptedFor).toEqual(['addr-9']);
});

test.each([
  ['its request date', open, '20.11.2026'],
  ['an empty date without one', undated, ''],
])("the request page's card shows %s", async (_name, request, day) => {
  await render(
    <PayerRequestCard
      request={requestDetailsOf(request)}
      onRefuse={() => {}}
      onAccept={() => {}}
    />,
  );
  // Reads the children prop directly, because an empty string has no text to search for. The
  // element itself must exist in both cases.
  expect(screen.getByTestId('payer-request-date').props.children).toBe(day);
  // The anchor shows that the sentence opens with a small letter here, unlike in the received row.
  expect(screen.getByText(/^wants to add you as a payer/)).toBeOnTheScreen();
});
