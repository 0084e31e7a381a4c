/*
 * Renders small HTML texts through `HtmlBody` and checks what ends up on screen: the text, its
 * style and what a link tap reports. The tests share `renderHtml`, which fixes the size and
 * colours that the style checks compare with. It hands out the same array that `onLinkPress`
 * fills, so a press made after rendering still shows in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { extractHtmlBody, HtmlBody } from './HtmlBody';

function renderHtml(html: string) {
  const links: string[] = [];
  const view = render(
    <HtmlBody
      testID="html"
      html={html}
      fontSize={16}
      colour="#111111"
      linkColour="#00aa88"
      onLinkPress={(href) => links.push(href)}
    />,
  );
  return { ...view, links };
}

test('a description without a body element renders nothing', () => {
  expect(extractHtmlBody('<p>Bez tijela</p>')).toBeUndefined();
  renderHtml('<p>Bez tijela</p>');
  expect(screen.queryByTestId('html')).toBeNull();
  expect(screen.queryByText('Bez tijela')).toBeNull();
});

test('only the body is drawn: no head, title, style or script text', () => {
  renderHtml(
    '<html><head><title>Naslov</title><style>p{color:red}</style></head><body>' +
      '<p>Prvi <strong>jaki</strong> dio</p><script>alert(1)</script><ul><li>A</li><li>B</li></ul>' +
      '<ol><li>Jedan</li></ol></body></html>',
  );
  expect(screen.queryByText(/Naslov/)).toBeNull();
  expect(screen.queryByText(/color:red/)).toBeNull();
  expect(screen.queryByText(/alert/)).toBeNull();
  // 'Prvi ', 'jaki' and ' dio' are matched as one joined string, while the nested 'jaki' is also
  // found alone with its own style.
  expect(screen.getByText('Prvi jaki dio')).toBeTruthy();
  expect(screen.getByText('jaki')).toHaveStyle({ fontWeight: '700', fontSize: 16 });
  expect(screen.getByText('A')).toBeTruthy();
  // Two `ul` items give two bullets; the `ol` item takes a number, counted from 1.
  expect(screen.getAllByText('• ')).toHaveLength(2);
  expect(screen.getByText('1. ')).toBeTruthy();
});

test('a link tap hands its address over; handler attributes are not read', () => {
  const { links } = renderHtml(
    '<body><p onclick="steal()">Vidi <a href="https://example.org/x" onclick="steal()">ovdje</a></p></body>',
  );
  fireEvent.press(screen.getByText('ovdje'));
  expect(links).toEqual(['https://example.org/x']);
  expect(screen.getByText('ovdje')).toHaveStyle({ color: '#00aa88', fontSize: 16 });
});

test('every element has the same size and the text keeps its order with line breaks', () => {
  renderHtml('<body><h2>Naslov</h2>Tekst<br>drugi red</body>');
  expect(screen.getByText('Naslov')).toHaveStyle({ fontSize: 16 });
  // The heading is a block, so what follows it is a separate text: 'Tekst', a line break for `br`,
  // then 'drugi red'.
  expect(screen.getByText('Tekst\ndrugi red')).toBeTruthy();
});
