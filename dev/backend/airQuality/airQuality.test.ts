/*
 * Checks the index formula directly and the geo feed over HTTP against one back end, with the key
 * from its settings as the default token.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { aqiAt } from './airQuality';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const feed = (position: string, token = backend.settings.KORNA_AIR_QUALITY_KEY) =>
  backend.call(`/air-quality/feed/geo:${position}/?token=${token}`);

// For -45.125 the sign is dropped and the decimals give 125 * 400 / 1000 = 50.
test.each([
  [45.1, 40],
  [45.2, 80],
  [45.3, 120],
  [45.45, 180],
  [45.6, 240],
  [45.8, 320],
  [-45.125, 50],
])('the index at latitude %d is %d', (latitude, aqi) => {
  expect(aqiAt(latitude)).toBe(aqi);
});

test('answers the reply of the geo feed with the index of the position', async () => {
  const response = await feed('45.3;16.0');
  expect(response.status).toBe(200);
  const body = await response.json();
  expect(body.status).toBe('ok');
  expect(body.data.aqi).toBe(120);
  expect(Number.isInteger(body.data.idx)).toBe(true);
  expect(Number.isNaN(Date.parse(body.data.time.iso))).toBe(false);
  expect(typeof body.data.city.name).toBe('string');
});

// The calls are wrapped in functions because the table is built before beforeAll sets the backend.
// The token is checked before the path, so the last row, which has neither token nor closing
// slash, gets 401 and not 400.
test.each([
  ['a wrong token', () => feed('45.3;16.0', 'nope'), 401],
  ['no token', () => backend.call('/air-quality/feed/geo:45.3;16.0/'), 401],
  ['a position that is no number', () => feed('north;16.0'), 400],
  ['a position without the closing slash', () => backend.call('/air-quality/feed/geo:1;2'), 401],
])('%s is refused', async (_name, call, status) => {
  const response = await call();
  expect(response.status).toBe(status);
  expect((await response.json()).status).toBe('error');
});
