/*
 * Checks the weather service over HTTP: the current weather with its translated description, the
 * refusals, and the icon images. The weather is computed from the coordinates, so requests for one
 * position can be compared with each other without fixed expected values. The tests only read and
 * share one back end.
 */
import UPNG from 'upng-js';

import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { ICON_CODES } from './icons';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * A function, because the back end is not yet started when the module loads.
 */
const key = () => backend.settings.KORNA_WEATHER_KEY;

test('answers the current weather for any position, described in the asked language', async () => {
  const path = (lang: string) =>
    `/weather/data/2.5/weather?lat=45.815&lon=16.0&appid=${key()}&lang=${lang}`;
  const hr = await (await backend.call(path('hr'))).json();
  const en = await (await backend.call(path('en'))).json();
  expect(hr.weather[0].icon).toMatch(/^\d\d[dn]$/);
  expect(typeof hr.main.temp).toBe('number');
  expect(Number.isInteger(hr.dt)).toBe(true);
  expect(Math.abs(hr.dt - Date.now() / 1000)).toBeLessThan(60);
  expect(hr.weather[0].description).not.toBe(en.weather[0].description);
  // Condition and temperature follow from the position alone, so the language may change only the
  // words.
  expect(hr.main.temp).toBe(en.main.temp);
});

test.each([
  ['a wrong application id', 'appid=0000&lat=1&lon=2', 401, /Invalid API key/],
  ['no application id', 'lat=1&lon=2', 401, /Invalid API key/],
  ['a latitude out of range', 'lat=91&lon=2&appid=KEY', 400, /wrong latitude/],
  ['no longitude', 'lat=1&appid=KEY', 400, /wrong latitude/],
])('%s is refused with a body text', async (_name, query, status, text) => {
  // The rows are built before the back end starts, so KEY stands in them until the real id is
  // known here.
  const response = await backend.call(`/weather/data/2.5/weather?${query.replace('KEY', key())}`);
  expect(response.status).toBe(status);
  expect(await response.text()).toMatch(text);
});

test('every icon the weather names is served as a 100×100 PNG; others are 404', async () => {
  for (const code of ICON_CODES) {
    const response = await backend.call(`/weather-icons/img/wn/${code}.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = UPNG.decode(await response.arrayBuffer());
    expect([png.width, png.height]).toEqual([100, 100]);
  }
  // 99x has the right shape but is no known code, while 01d.gif already fails the file name
  // pattern; both end in 404.
  expect((await backend.call('/weather-icons/img/wn/99x.png')).status).toBe(404);
  expect((await backend.call('/weather-icons/img/wn/01d.gif')).status).toBe(404);
});
