/*
 * Covers the HTML view in its two modes. In the plain mode it checks style, links and that scripts
 * stay inert; in body text mode it checks that only the body is drawn, without pictures, at one
 * size and without margins. The view's module loads on demand, so each test first awaits some text
 * and only then uses the immediate queries. The links double is shared and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { linksDouble } from '../platform/testing/links';
import { HtmlContentView } from './HtmlContentView';

beforeEach(() => linksDouble.reset());

/**
 * Script element, onclick attribute and javascript: link all aim at the same global flag, so one
 * check for undefined covers the three.
 */
const HTML =
  '<p>Prvi <strong>odlomak</strong> <a href="https://www.korna.hr/a" onclick="globalThis.ran = 1">poveznica</a></p>' +
  '<script>globalThis.ran = 1</script><style>p { color: red }</style>' +
  '<p><a href="javascript:globalThis.ran = 1">skripta</a> <a href="mailto:grad@korna.hr">pošta</a></p>';

test('draws the text with one colour and line height, and drops script and style', async () => {
  renderWithApp(
    <HtmlContentView html={HTML} baseFontSize={16} colour="#123456" lineHeight={1.5} />,
  );
  // Waiting here also gives the absence checks below their meaning: before the module has loaded,
  // no text would be found at all.
  expect(await screen.findByText('odlomak')).toBeOnTheScreen();
  expect(screen.queryByText(/globalThis/)).toBeNull();
  expect(screen.queryByText(/color: red/)).toBeNull();
  const link = StyleSheet.flatten(screen.getByText('poveznica').props.style);
  expect(link.color).toBe('#123456');
  const paragraph = StyleSheet.flatten(screen.getByText(/Prvi/).props.style);
  // The factor 1.5 times the base size 16 gives a line height of 24.
  expect(paragraph).toMatchObject({ color: '#123456', fontSize: 16, lineHeight: 24 });
  expect((globalThis as { ran?: number }).ran).toBeUndefined();
});

test('a link tap goes to the given handler with its address', async () => {
  const onLinkPress = jest.fn();
  renderWithApp(<HtmlContentView html={HTML} onLinkPress={onLinkPress} />);
  fireEvent.press(await screen.findByText('poveznica'));
  expect(onLinkPress).toHaveBeenCalledWith('https://www.korna.hr/a');
});

test('without a handler, web and mail links open outside the app and script links do not', async () => {
  renderWithApp(<HtmlContentView html={HTML} />);
  // The presses below use immediate queries, so the links must be on screen before they start.
  await screen.findByText('skripta');
  await act(async () => {
    fireEvent.press(screen.getByText('skripta'));
    fireEvent.press(screen.getByText('pošta'));
    fireEvent.press(screen.getByText('poveznica'));
  });
  expect(linksDouble.openCalls).toEqual(['mailto:grad@korna.hr', 'https://www.korna.hr/a']);
  expect((globalThis as { ran?: number }).ran).toBeUndefined();
});

/**
 * Renders in body text mode with a link colour that differs from the text colour, so the two can
 * be told apart. The returned array is the one the press handler fills, so it is empty at first
 * and must be read after the presses.
 */
function renderBodyText(html: string) {
  const links: string[] = [];
  renderWithApp(
    <HtmlContentView
      testID="html"
      html={html}
      bodyText
      baseFontSize={16}
      colour="#111111"
      linkColour="#00aa88"
      onLinkPress={(href) => links.push(href)}
    />,
  );
  return links;
}

test('body text: a document without a body element draws nothing', async () => {
  renderWithApp(
    <>
      <HtmlContentView testID="none" html="<p>Bez tijela</p>" bodyText />
      <HtmlContentView testID="html" html="<body><p>Tijelo</p></body>" bodyText />
    </>,
  );
  // Both come from the same module: once one shows, the other has loaded too.
  expect(await screen.findByText('Tijelo')).toBeOnTheScreen();
  // The view's own testID is gone too: without a body not even an empty container remains.
  expect(screen.queryByTestId('none')).toBeNull();
  expect(screen.queryByText('Bez tijela')).toBeNull();
});

test('body text: only the body, no head, title, style, script or pictures; lists keep their items', async () => {
  renderBodyText(
    '<html><head><title>Naslov</title><style>p{color:red}</style></head><body>' +
      '<p>Prvi <strong>jaki</strong> dio</p><script>alert(1)</script><img src="https://a.hr/x.png" alt="slika">' +
      '<ul><li>A</li><li>B</li></ul><ol><li>Jedan</li></ol></body></html>',
  );
  // Bold text is checked by its font family, since the semi-bold weight is a font of its own.
  expect(await screen.findByText('jaki')).toHaveStyle({ fontFamily: 'Poppins-SemiBold' });
  expect(screen.queryByText(/Naslov/)).toBeNull();
  expect(screen.queryByText(/color:red/)).toBeNull();
  expect(screen.queryByText(/alert/)).toBeNull();
  // The picture would be found by its alt text if it were drawn.
  expect(screen.queryByLabelText('slika')).toBeNull();
  expect(screen.getByText('A')).toBeOnTheScreen();
  expect(screen.getByText('B')).toBeOnTheScreen();
  expect(screen.getByText('Jedan')).toBeOnTheScreen();
});

test('body text: every element in the base size with no margins; links in their colour', async () => {
  const links = renderBodyText(
    '<body><h2>Naslov</h2><p onclick="steal()">Vidi <a href="https://example.org/x">ovdje</a></p></body>',
  );
  // A heading gets the base size of 16 like any other text, not a larger one.
  expect(await screen.findByText('Naslov')).toHaveStyle({ fontSize: 16 });
  // Walks every node below the view, components and host views alike. A node without a style or
  // without a margin counts as 0, so the filter below leaves only margins that were really set,
  // and a failure prints their values.
  const margins = screen
    .getAllByTestId('html')[0]
    .findAll(() => true)
    .map((node) => StyleSheet.flatten(node.props.style) ?? {})
    .flatMap((style: { marginTop?: unknown; marginBottom?: unknown }) => [
      style.marginTop ?? 0,
      style.marginBottom ?? 0,
    ]);
  expect(margins.filter((margin) => margin !== 0)).toEqual([]);
  expect(screen.getByText('ovdje')).toHaveStyle({ color: '#00aa88', fontSize: 16 });
  fireEvent.press(screen.getByText('ovdje'));
  // The press reaches the handler with the href alone; the onclick on the surrounding paragraph
  // plays no part.
  expect(links).toEqual(['https://example.org/x']);
});
