/*
 * Checks the weather and air-quality services against a local HTTP server, along with the pure
 * helpers for addresses, texts and levels. The build settings point the services at that server,
 * so real requests are made and their method, address and headers can be inspected. A test that
 * needs an answer installs its own handler before reading; the helper tests compare values without
 * a request.
 */
import { startTestServer, type TestServer } from '../../core/api/testing/testServer';
import { setTestBuildSettings } from '../../platform/testing/buildSettings';
import { airQualityLevelOf } from './airQualityLevels';
import { AirQualityService, airQualityUrl, readAirQualityReading } from './AirQualityService';
import { coordinateText } from './coordinateText';
import { WeatherService, weatherIconUrl, weatherUrl } from './WeatherService';
import { celsiusOf, observationText } from './weatherTexts';

const WEATHER_KEY = '0123456789abcdef0123456789abcdef';
const AQI_TOKEN = '0123456789abcdef0123456789abcdef01234567';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The request log is emptied in place because the server keeps appending to the same array; the
// tests count entries and look at index 0.
beforeEach(() => {
  server.requests.length = 0;
  // Set here because the server's origin is known only once it has started. The weather base ends
  // in a slash and the icon base does not: both must give addresses with a single slash at the
  // join.
  setTestBuildSettings({
    KORNA_WEATHER_URL: server.origin + '/weather/',
    KORNA_WEATHER_ICON_URL: server.origin + '/icons',
    KORNA_WEATHER_KEY: WEATHER_KEY,
    KORNA_AIR_QUALITY_URL: server.origin + '/aqi',
    KORNA_AIR_QUALITY_KEY: AQI_TOKEN,
  });
});

/**
 * Builds a valid reply and lets a test spoil one part. The overrides are spread last and replace
 * whole keys, so { time: {} } removes the time's iso text, and an undefined value hides the
 * default.
 */
function airReply(data: Record<string, unknown> = {}) {
  return {
    status: 'ok',
    data: {
      aqi: 42,
      idx: 7,
      city: { name: 'Ostrin' },
      time: { iso: '2024-05-06T15:00:00+02:00' },
      ...data,
    },
  };
}

// Whole numbers, zero and negatives included, gain ".0"; a value that already has a decimal point
// keeps its shortest exact text, however long.
test.each([
  [16, '16.0'],
  [45.815, '45.815'],
  [-0.5, '-0.5'],
  [0, '0.0'],
  [-3, '-3.0'],
  [0.1 + 0.2, '0.30000000000000004'],
])('the coordinate %d is written %s', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

test('the weather address names the position, the application id and the language', () => {
  expect(weatherUrl('hr', 45.815, 16)).toBe(
    `${server.origin}/weather/data/2.5/weather?lat=45.815&lon=16.0&appid=${WEATHER_KEY}&lang=hr`,
  );
  expect(weatherUrl('en', -0.5, 16)).toContain('?lat=-0.5&lon=16.0&');
});

test('the air-quality address is the geo feed of the position with the token', () => {
  expect(airQualityUrl(45.815, 16)).toBe(
    `${server.origin}/aqi/feed/geo:45.815;16.0/?token=${AQI_TOKEN}`,
  );
  expect(airQualityUrl(-0.5, 16)).toContain('/feed/geo:-0.5;16.0/?');
});

test('an icon address keeps an odd icon code inside its own path segment', () => {
  expect(weatherIconUrl('10d')).toBe(`${server.origin}/icons/img/wn/10d.png`);
  // The slashes and the question mark are percent-encoded, so the code can neither climb out of
  // its folder nor start a query.
  expect(weatherIconUrl('../../x?y')).toBe(`${server.origin}/icons/img/wn/..%2F..%2Fx%3Fy.png`);
  // Two dots contain nothing to encode and would still mean the parent folder, so no address is
  // given.
  expect(weatherIconUrl('..')).toBeUndefined();
});

test('the weather read is a plain GET without authorization, read into what the card shows', async () => {
  // The reply holds more than the card needs: the second weather entry and the name must not
  // appear in the reading.
  server.handler = () => ({
    status: 200,
    body: {
      weather: [
        { description: 'slaba kiša', icon: '10d' },
        { description: 'magla', icon: '50d' },
      ],
      main: { temp: 284.5 },
      dt: 1714997100,
      name: 'Elsewhere',
    },
  });
  const reading = await WeatherService.fetchWeather('hr', 45.815, 16);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].method).toBe('GET');
  expect(server.requests[0].url).toBe(
    `/weather/data/2.5/weather?lat=45.815&lon=16.0&appid=${WEATHER_KEY}&lang=hr`,
  );
  expect(server.requests[0].headers.authorization).toBeUndefined();
  // The reply counts seconds, while Date takes milliseconds, hence the factor of 1000.
  expect(reading).toEqual({
    description: 'slaba kiša',
    icon: '10d',
    temperature: 284.5,
    observedAt: new Date(1714997100 * 1000),
  });
});

test('a refused weather answer fails with its body as the message', async () => {
  server.handler = () => ({ status: 401, body: { cod: 401, message: 'Invalid API key' } });
  await expect(WeatherService.fetchWeather('en', 1, 2)).rejects.toThrow(
    '{"cod":401,"message":"Invalid API key"}',
  );
});

// One missing coordinate is enough to skip the request, and the empty log proves that nothing was
// sent.
test.each([
  ['latitude', undefined, 16],
  ['longitude', 45.8, undefined],
])('without a %s neither service is asked', async (_name, latitude, longitude) => {
  await expect(WeatherService.fetchWeather('en', latitude, longitude)).resolves.toBeUndefined();
  await expect(AirQualityService.fetchAirQuality(latitude, longitude)).resolves.toBeUndefined();
  expect(server.requests).toHaveLength(0);
});

// Tells rounding down from its neighbours: 300.9 K is 27.75 °C and shows 27, not 28; 0 K is
// -273.15 °C and shows -274, not -273.
test.each([
  [273.15, 0],
  [272.5, -1],
  [283.15, 10],
  [300.9, 27],
  [0, -274],
])('%d K shows %d °C', (kelvin, celsius) => {
  expect(celsiusOf(kelvin)).toBe(celsius);
});

test.each([
  ['en', 'Monday 03:05'],
  ['hr', 'Ponedjeljak 03:05'],
])('a Monday 15:05 observation in "%s" reads %s', (code, text) => {
  expect(observationText(new Date(2024, 0, 1, 15, 5), code)).toBe(text);
});

test('morning hours keep two digits and no observation time gives an empty text', () => {
  expect(observationText(new Date(2024, 0, 2, 9, 0), 'en')).toBe('Tuesday 09:00');
  // Half past midnight reads 12:30, since the 12-hour form has no hour 00.
  expect(observationText(new Date(2024, 0, 2, 0, 30), 'hr')).toBe('Utorak 12:30');
  expect(observationText(undefined, 'en')).toBe('');
});

// Pairs each finite bound with the next whole number, so a bound that became exclusive or moved by
// one would fail here.
test.each([
  [-5, 'Good'],
  [0, 'Good'],
  [50, 'Good'],
  [51, 'Moderate'],
  [100, 'Moderate'],
  [101, 'Unhealthy (Sensitive groups)'],
  [150, 'Unhealthy (Sensitive groups)'],
  [151, 'Unhealthy'],
  [200, 'Unhealthy'],
  [201, 'Very Unhealthy'],
  [300, 'Very Unhealthy'],
  [301, 'Hazardous'],
  [999, 'Hazardous'],
])('AQI %d is "%s"', (aqi, label) => {
  expect(airQualityLevelOf(aqi).label[1]).toBe(label);
});

test('the air-quality read sends no authorization and keeps the index and the place', async () => {
  // A null city name is accepted and kept as null; it does not fail the read.
  server.handler = () => ({ status: 200, body: airReply({ aqi: 151, city: { name: null } }) });
  await expect(AirQualityService.fetchAirQuality(45.815, 16)).resolves.toEqual({
    aqi: 151,
    cityName: null,
  });
  expect(server.requests[0].url).toBe(`/aqi/feed/geo:45.815;16.0/?token=${AQI_TOKEN}`);
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

// Apart from 204, these answers carry a valid body, so it is the status that makes the result
// undefined.
test.each([401, 404, 500, 204])('an air-quality answer %d gives nothing', async (status) => {
  server.handler = () => ({ status, body: status === 204 ? undefined : airReply() });
  await expect(AirQualityService.fetchAirQuality(45, 16)).resolves.toBeUndefined();
});

test.each([
  ['without "data"."idx"', { idx: undefined }],
  ['with a fractional index', { aqi: 42.5 }],
  ['with the index as text', { aqi: '42' }],
  ['without a time', { time: {} }],
  ['with a time that is no date', { time: { iso: 'gestern' } }],
])('a reply %s fails the read', (_name, change) => {
  // Wrapped in a function so that the matcher can catch the error the read throws.
  expect(() => readAirQualityReading(airReply(change))).toThrow();
});

test('a reply without a place reads with no city name', () => {
  // The absent place comes back as null, not undefined, and toEqual tells the two apart here.
  expect(readAirQualityReading(airReply({ city: undefined }))).toEqual({ aqi: 42, cityName: null });
});
