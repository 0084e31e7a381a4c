/*
 * Renders the details screen with its api module mocked and a double in place of the platform's
 * links, then checks the read mark, the drawn text and link presses. The last table calls
 * creationDateText directly, without rendering. Mocks and the links double are reset before each
 * test, so recorded calls start from nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { linksDouble } from '../../platform/testing/links';
import { markNotificationRead } from './api';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';
import { creationDateText } from './notifications';

// Jest's transform lifts this call above the imports, so the screen gets the mocked
// markNotificationRead too.
jest.mock('./api');
const markRead = jest.mocked(markNotificationRead);

beforeEach(() => {
  jest.clearAllMocks();
  linksDouble.reset();
  // clearAllMocks empties the call lists but keeps implementations, so without this line the
  // rejection set in one test would carry over into the next.
  markRead.mockResolvedValue();
});

const arg = {
  id: 'n-7',
  title: 'Prekid opskrbe vodom',
  message:
    '<p>Bez vode do 13 h. <a href="https://korna.example.hr/voda">Više</a> <a href="javascript:alert(1)">x</a></p>',
  createdAt: '2024-05-03T10:00:00Z',
};

test('opening sends the read mark once, at once, and shows date, title and content', async () => {
  renderWithApp(<NotificationDetailsScreen arg={arg} />, { language: 'hr' });
  expect(markRead).toHaveBeenCalledTimes(1);
  expect(markRead).toHaveBeenCalledWith('n-7');
  expect(screen.getByTestId('notification-date').props.children).toBe('03.05.2024');
  expect(screen.getByText('Prekid opskrbe vodom')).toBeOnTheScreen();
  expect(screen.getByText('Obavijest')).toBeOnTheScreen();
  expect(await screen.findByText('Više')).toBeOnTheScreen();
});

test('a link opens outside the app; a script link opens nothing', async () => {
  renderWithApp(<NotificationDetailsScreen arg={arg} />);
  fireEvent.press(await screen.findByText('Više'));
  await waitFor(() => expect(linksDouble.openCalls).toEqual(['https://korna.example.hr/voda']));
  // One address has been recorded so far; pressing the javascript: link must not add a second to
  // canOpenCalls.
  fireEvent.press(screen.getByText('x'));
  await waitFor(() => expect(linksDouble.canOpenCalls).toEqual(['https://korna.example.hr/voda']));
});

test('a message without tags is plain text at 14', () => {
  renderWithApp(<NotificationDetailsScreen arg={{ ...arg, message: 'Samo tekst, bez oznaka.' }} />);
  const text = screen.getByText('Samo tekst, bez oznaka.');
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(14);
});

test('a failing read mark is not shown', async () => {
  markRead.mockRejectedValue(new Error('offline'));
  renderWithApp(<NotificationDetailsScreen arg={arg} />);
  await waitFor(() => expect(markRead).toHaveBeenCalled());
  expect(screen.getByText('Prekid opskrbe vodom')).toBeOnTheScreen();
});

// Missing or unparseable values, such as month 13 with day 40, give an empty line; a date without
// a time keeps its own day.
test.each([
  [null, ''],
  ['', ''],
  ['jučer', ''],
  ['2024-13-40T00:00:00Z', ''],
  ['2024-05-03', '03.05.2024'],
  // An instant shows the day of the phone's zone; Jest pins the city's (02:30 on 4 May in Zagreb).
  ['2024-05-03T23:30:00Z', '04.05.2024'],
])('the creation time %p shows the date line %p', (createdAt, text) => {
  expect(creationDateText(createdAt)).toBe(text);
});
