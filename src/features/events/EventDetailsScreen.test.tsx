/*
 * Renders the details screen inside the app wrapper with the events api mocked and the platform's
 * links replaced by a recording double. The tests follow one event from the request through
 * display, retry and a language change, and check which addresses reach the platform. Async
 * finders wait for the mocked read to settle before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { linksDouble } from '../../platform/testing/links';
import { fetchEventDetails } from './api';
import { EventDetailsScreen, openMoreInfo } from './EventDetailsScreen';
import type { CalendarEvent } from './eventModels';

jest.mock('./api');
const mockedFetchDetails = jest.mocked(fetchEventDetails);

/**
 * Months count from 0 in the Date constructor, so 11 is December and 0 is January: the range
 * crosses a year. The category ends with a semicolon on purpose of the chip test, which expects an
 * empty last name.
 */
const EVENT: CalendarEvent = {
  externalId: 'ext-1',
  title: 'Ribarska fešta',
  eventTimeStampFrom: new Date(2026, 11, 31, 18),
  eventTimeStampTo: new Date(2027, 0, 1, 1, 30),
  location: 'Riva',
  category: 'Gastronomija;Glazba;',
  description:
    '<html><body><p>Dođite <a href="https://example.org/riva">na rivu</a>.</p></body></html>',
  externalLink: 'http://127.0.0.1/calendar-info/ext-1',
};

beforeEach(() => {
  // This clears recorded calls but leaves mock implementations in place, so the default answer is
  // set again below; otherwise the event with blank fields would carry over into later tests.
  jest.clearAllMocks();
  linksDouble.reset();
  mockedFetchDetails.mockResolvedValue(EVENT);
});

function renderDetails(language: 'en' | 'hr' = 'en') {
  return renderWithApp(<EventDetailsScreen arg="ext-1" />, { language, navigation: true });
}

test('the event: title, dates, place, categories split at every ";", description and More info', async () => {
  renderDetails('hr');
  await screen.findByText('Ribarska fešta');
  expect(mockedFetchDetails).toHaveBeenCalledWith('ext-1', 'hr');
  expect(screen.getByText('31.12.2026, 18:00 - 01.01.2027, 01:30')).toBeOnTheScreen();
  expect(within(screen.getByTestId('event-location')).getByText('Riva')).toBeOnTheScreen();
  // Two semicolons split the text into three parts, so three chips are expected, the last with
  // empty text.
  const chips = screen.getAllByTestId('event-category-chip-text');
  expect(chips.map((chip) => chip.props.children)).toEqual(['Gastronomija', 'Glazba', '']);
  expect(screen.getByTestId('korna-icon-e801')).toBeOnTheScreen();
  expect(screen.getByText('Saznajte više')).toBeOnTheScreen();
  expect(screen.getByText('na rivu')).toHaveStyle({ fontSize: 16 });
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Događanja');
});

test('a tapped description link goes out through the link check', async () => {
  renderDetails();
  await screen.findByText('na rivu');
  await act(async () => fireEvent.press(screen.getByText('na rivu')));
  expect(linksDouble.openCalls).toEqual(['https://example.org/riva']);
});

test('More info opens the link when the platform can open it', async () => {
  renderDetails();
  await screen.findByTestId('event-more-info');
  await act(async () => fireEvent.press(screen.getByTestId('event-more-info')));
  expect(linksDouble.canOpenCalls).toEqual(['http://127.0.0.1/calendar-info/ext-1']);
  expect(linksDouble.openCalls).toEqual(['http://127.0.0.1/calendar-info/ext-1']);
});

// The last two rows let the platform agree to open the link, so only the scheme check can stop
// them. The first has an accepted scheme and is stopped by the platform's answer.
test.each([
  ['the platform cannot open it', 'https://example.org', false],
  ['it is not a web address', 'javascript:alert(1)', true],
  ['it is an app link', 'intent://x#Intent;end', true],
])('More info does nothing when %s', async (_name, link, openable) => {
  linksDouble.openable = () => openable;
  await openMoreInfo(link);
  expect(linksDouble.openCalls).toEqual([]);
});

// Blank strings must count as missing, not merely undefined ones. The description here has no body
// element, and its text is expected not to appear.
test('places and links of blanks give no row and no button; no category gives no chips', async () => {
  mockedFetchDetails.mockResolvedValue({
    ...EVENT,
    location: '  ',
    externalLink: ' ',
    category: undefined,
    description: '<p>Bez tijela</p>',
  });
  renderDetails();
  await screen.findByText('Ribarska fešta');
  expect(screen.queryByTestId('event-location')).toBeNull();
  expect(screen.queryByTestId('event-more-info')).toBeNull();
  expect(screen.queryByTestId('event-categories')).toBeNull();
  expect(screen.queryByText('Bez tijela')).toBeNull();
});

test('no picture: the placeholder on grey', async () => {
  renderDetails();
  await screen.findByText('Ribarska fešta');
  expect(screen.getByTestId('event-details-image-placeholder')).toBeOnTheScreen();
});

test('a failed read shows the error view; its retry asks again the same way', async () => {
  // Only the first read fails; the retry falls through to the default answer from beforeEach.
  mockedFetchDetails.mockResolvedValueOnce(undefined);
  renderDetails('hr');
  await screen.findByTestId('error-view');
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(mockedFetchDetails.mock.calls).toEqual([
    ['ext-1', 'hr'],
    ['ext-1', 'hr'],
  ]);
  await screen.findByText('Ribarska fešta');
});

test('a language change reads the event again in the new language', async () => {
  const { appState } = renderDetails('en');
  await screen.findByText('More info');
  // Changing the locale alone does not re-render; notify tells the listeners, and the awaited act
  // lets the new read settle.
  await act(async () => {
    appState.locale = { languageCode: 'hr', countryCode: '' };
    appState.notify();
  });
  await screen.findByText('Saznajte više');
  expect(mockedFetchDetails).toHaveBeenLastCalledWith('ext-1', 'hr');
});
