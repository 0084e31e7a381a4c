/*
 * Renders back-end HTML through the public component and checks its look, its link handling and
 * that nothing in the markup runs. All tests share one HTML sample, and the links double records
 * which addresses would have been opened, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { linksDouble } from '../platform/testing/links';
import { HtmlContent } from './HtmlContent';

beforeEach(() => linksDouble.reset());

/**
 * The sample tries to set globalThis.ran in three ways: a script element, an onclick attribute and
 * a javascript: link. If any of them ran, the flag would no longer be undefined.
 */
const HTML =
  '<p>Prvi <strong>odlomak</strong> <a href="https://www.korna.hr/a" onclick="globalThis.ran = 1">poveznica</a></p>' +
  '<script>globalThis.ran = 1</script><style>p { color: red }</style>' +
  '<p><a href="javascript:globalThis.ran = 1">skripta</a> <a href="mailto:grad@korna.hr">pošta</a></p>';

test('draws the text with one colour and line height, and drops script and style', () => {
  renderWithApp(<HtmlContent html={HTML} baseFontSize={16} colour="#123456" lineHeight={1.5} />);
  expect(screen.getByText('odlomak')).toBeTruthy();
  expect(screen.queryByText(/globalThis/)).toBeNull();
  expect(screen.queryByText(/color: red/)).toBeNull();
  const link = StyleSheet.flatten(screen.getByText('poveznica').props.style);
  expect(link.color).toBe('#123456');
  const paragraph = StyleSheet.flatten(screen.getByText(/Prvi/).props.style);
  // The line height is passed as a factor and drawn in pixels: 1.5 * 16 = 24.
  expect(paragraph).toMatchObject({ color: '#123456', fontSize: 16, lineHeight: 24 });
  expect((globalThis as { ran?: number }).ran).toBeUndefined();
});

test('a link tap goes to the given handler with its address', () => {
  const onLinkPress = jest.fn();
  renderWithApp(<HtmlContent html={HTML} onLinkPress={onLinkPress} />);
  fireEvent.press(screen.getByText('poveznica'));
  expect(onLinkPress).toHaveBeenCalledWith('https://www.korna.hr/a');
});

test('without a handler, web and mail links open outside the app and script links do not', async () => {
  renderWithApp(<HtmlContent html={HTML} />);
  // The script link is pressed first, so if it were opened it would lead the recorded list; the
  // exact comparison below also fixes the order of the other two.
  await act(async () => {
    fireEvent.press(screen.getByText('skripta'));
    fireEvent.press(screen.getByText('pošta'));
    fireEvent.press(screen.getByText('poveznica'));
  });
  expect(linksDouble.openCalls).toEqual(['mailto:grad@korna.hr', 'https://www.korna.hr/a']);
  expect((globalThis as { ran?: number }).ran).toBeUndefined();
});
