/*
 * Runs the API functions against a local test server and checks both sides of each exchange: the
 * method, URL, headers and body that went out, and the value or rejection that came back. Each
 * test sets `server.handler` before its first call, then reads `server.requests`. The exact
 * comparisons rely on that record starting empty for every test.
 */
import { serveBackendForTests } from '../../core/api/testing/testServer';
import {
  addPayer,
  confirmPayerRequest,
  declinePayerRequest,
  fetchPayerRequests,
  fetchServicesByOib,
  removePayers,
} from './api';
import { readServiceAddress } from './records';
import { addressJson, requestJson, serviceJson } from './testing/serviceFixtures';

const server = serveBackendForTests('access-1');

/**
 * Reduces the requests to the compared fields at the moment of the call. Comparing the whole list
 * also proves the order and that nothing extra was sent.
 */
const sent = () => server.requests.map((r) => ({ method: r.method, url: r.url, body: r.body }));

test('services come from the bare array for the OIB, with the bearer token', async () => {
  server.handler = () => ({ status: 200, body: [serviceJson({ uuid: 'a' }), serviceJson()] });
  const services = await fetchServicesByOib('69351072480');
  expect(services.map((s) => s.uuid)).toEqual(['a', 'svc-1']);
  expect(server.requests[0].url).toBe('/kor/api/Service/oib/69351072480');
  expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
});

// Slashes and question marks are escaped, but `.` and `..` contain nothing to escape and URL
// resolution would treat them as path steps, so they must be rejected. The single recorded URL
// shows that both rejections came before any request.
test('an OIB from the profile cannot leave its path segment', async () => {
  server.handler = () => ({ status: 200, body: [] });
  await fetchServicesByOib('../Payer?x=1');
  await expect(fetchServicesByOib('..')).rejects.toThrow();
  await expect(declinePayerRequest('.')).rejects.toThrow();
  expect(server.requests.map((r) => r.url)).toEqual(['/kor/api/Service/oib/..%2FPayer%3Fx%3D1']);
});

// Status 204 is a success without the expected answer: reads fall back to an empty list or
// undefined, and actions report false instead of throwing.
test('another 2xx answer gives the empty results', async () => {
  server.handler = () => ({ status: 204 });
  await expect(fetchServicesByOib('1')).resolves.toEqual([]);
  await expect(fetchPayerRequests()).resolves.toBeUndefined();
  await expect(addPayer('1', readServiceAddress(addressJson()))).resolves.toBe(false);
  await expect(removePayers('a', ['1'])).resolves.toBe(false);
  await expect(confirmPayerRequest('a', '1')).resolves.toBe(false);
  await expect(declinePayerRequest('r')).resolves.toBe(false);
});

test('the request list sends no OIB and reads the misspelt received key', async () => {
  server.handler = () => ({
    status: 200,
    body: { recievedRequests: [requestJson()], sentRequests: [] },
  });
  const requests = await fetchPayerRequests();
  expect(sent()).toEqual([{ method: 'GET', url: '/kor/api/Payer', body: '' }]);
  expect(requests?.receivedRequests.map((r) => r.referenceId)).toEqual(['ref-1']);
});

// An identifier is escaped only where it is part of the URL. `addr 1/2` stays as it is in JSON,
// while `addr 1&x=2` becomes `addr%201%26x%3D2` in the query, so its `&` cannot start another
// parameter.
test('the four actions send their paths and JSON bodies', async () => {
  server.handler = () => ({ status: 200 });
  const address = readServiceAddress(addressJson({ uuid: 'addr 1/2' }));
  await expect(addPayer('44029187366', address)).resolves.toBe(true);
  await expect(removePayers('addr 1&x=2', ['1', '2'])).resolves.toBe(true);
  await expect(confirmPayerRequest('addr-9', '69351072480')).resolves.toBe(true);
  await expect(declinePayerRequest('ref/1')).resolves.toBe(true);
  expect(sent()).toEqual([
    {
      method: 'POST',
      url: '/kor/api/Payer',
      body: JSON.stringify({ addressUuid: 'addr 1/2', userOib: '44029187366' }),
    },
    {
      method: 'DELETE',
      url: '/kor/api/Payer/PayersDelete?addressUuid=addr%201%26x%3D2',
      body: '["1","2"]',
    },
    {
      method: 'POST',
      url: '/kor/api/PayerConfirm',
      body: JSON.stringify({ addressUuid: 'addr-9', userOib: '69351072480' }),
    },
    { method: 'DELETE', url: '/kor/api/PayerConfirm/ref%2F1', body: '' },
  ]);
  // Index 1 is the DELETE with a body, for which `removePayers` sets the content type itself.
  expect(server.requests[1].headers['content-type']).toMatch(/^application\/json/);
});

// The fallback covers other statuses only. A 200 whose `addressNumber` is text must reject, so
// that malformed data is not mistaken for having no services.
test('a service answer of the wrong shape is an error', async () => {
  server.handler = () => ({
    status: 200,
    body: [serviceJson({ addresses: [addressJson({ addressNumber: '12' })] })],
  });
  await expect(fetchServicesByOib('1')).rejects.toThrow();
});
