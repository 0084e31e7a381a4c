import { openedTypeOf } from './attachmentFiles.web';

// A downloaded file opens from an address of the app's own origin: nothing that can run a
// script there may keep its type.
test.each([
  ['rasvjeta.png', 'image/png'],
  ['vodomjer.jpg', 'image/jpeg'],
  ['plan.pdf', 'application/pdf'],
  ['napomena.txt', 'text/plain'],
  ['racun.html', 'application/octet-stream'],
  ['racun.htm', 'application/octet-stream'],
  ['slika.svg', 'application/octet-stream'],
  ['skripta.js', 'application/octet-stream'],
  ['stranica.xhtml', 'application/octet-stream'],
  ['zahtjev.docx', 'application/octet-stream'],
  ['bez-nastavka', 'application/octet-stream'],
])('%s opens as %s', (name, type) => {
  expect(openedTypeOf(name)).toBe(type);
});
