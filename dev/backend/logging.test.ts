/*
 * Checks the masking of logged addresses at two levels. A table pairs raw addresses with their
 * expected logged form, and a running Fastify server then shows that the same masking reaches its
 * request log.
 */
import Fastify from 'fastify';

import { loggerWritingTo, maskedUrl } from './logging';

test.each([
  ['/authenticated?code=abc123&state=s1', '/authenticated?code=***&state=s1'],
  ['/id/session/end?id_token_hint=eyJ.x.y&state=2', '/id/session/end?id_token_hint=***&state=2'],
  ['/x?access%5Ftoken=t&page=1', '/x?access%5Ftoken=***&page=1'],
  ['/api/invoices?vendors=&dateFrom=', '/api/invoices?vendors=&dateFrom='],
  ['/plain', '/plain'],
  ['/x?code', '/x?code'],
  ['/web-push/stream/web-0123abcd', '/web-push/stream/***'],
  ['/web%2Dpush/stream/web-0123abcd?x=1', '/web%2Dpush/stream/***?x=1'],
  ['/web-push/topics', '/web-push/topics'],
  [
    '/gateway/success?ShoppingCartID=c1&Signature=9f8e7d',
    '/gateway/success?ShoppingCartID=c1&Signature=***',
  ],
])('%s is logged as %s', (url, logged) => {
  expect(maskedUrl(url)).toBe(logged);
});

test('a server with these options logs each request with its address masked', async () => {
  const lines: string[] = [];
  // Log lines collect in an array, so the test can search the whole log as one text.
  const app = Fastify({ logger: loggerWritingTo((line) => lines.push(line)) });
  app.get('/health', async () => ({ status: 'ok' }));
  try {
    // Port 0 takes a free port, and the fetch goes over a real connection, so Fastify's own
    // request logging produces the line.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    await fetch(`${origin}/health?code=secret-code-1`);
    const text = lines.join('');
    expect(text).toContain('/health?code=***');
    expect(text).not.toContain('secret-code-1');
  } finally {
    await app.close();
  }
});
