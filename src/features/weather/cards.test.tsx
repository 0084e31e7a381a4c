/*
 * Renders the two position cards inside the app's providers, with the service reads replaced by
 * spies, and checks what a resident sees in each state. A test first sets the spy's answer, then
 * renders and moves the location notifier, because rendering already starts a read. Deferred
 * promises hold an answer back so that the state before it can be checked, and act lets React
 * apply the updates that follow.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { setValueAndNotify } from '../../core/Notifier';
import { AirQualityCard } from './AirQualityCard';
import { AirQualityService, type AirQualityReading } from './AirQualityService';
import { WeatherCard } from './WeatherCard';
import { WeatherService, type WeatherReading } from './WeatherService';
import { deferred } from '../../core/testing/deferred';

/**
 * The spy replaces the function on the shared service object. It takes effect because the card
 * looks the function up on that object at the time of the read.
 */
const fetchWeather = jest.spyOn(WeatherService, 'fetchWeather');
const fetchAirQuality = jest.spyOn(AirQualityService, 'fetchAirQuality');

/**
 * Month 0 is January, and 1 January 2024 was a Monday. The date is built in local time and
 * formatted in local time, so the expected text does not depend on the machine's time zone.
 */
const MONDAY_15_05 = new Date(2024, 0, 1, 15, 5);
/**
 * 272.5 K is -0.65 °C and shows as -1, because degrees are rounded down.
 */
const RAIN: WeatherReading = {
  description: 'light rain',
  icon: '10d',
  temperature: 272.5,
  observedAt: MONDAY_15_05,
};

// The spies live for the whole file, so recorded calls and prepared answers would otherwise leak
// from one test into the next.
beforeEach(() => {
  fetchWeather.mockReset();
  fetchAirQuality.mockReset();
});

/**
 * Mounts the card before any position is set, then announces the position. The card therefore
 * reads once without coordinates and again with them, which is why the tests look at the last call
 * rather than the number of calls.
 */
function renderAt(
  ui: React.ReactElement,
  position?: { latitude: number; longitude: number },
  language: 'en' | 'hr' = 'en',
) {
  const result = renderWithApp(ui, { language });
  // The notification changes React state, so it runs inside act; the new read has then started by
  // the time this returns.
  if (position) act(() => setValueAndNotify(result.objects.locationNotifier, position));
  return result;
}

describe('WeatherCard', () => {
  test('shows the indicator until the reading comes, then Korna, the time, the description, degrees and the icon', async () => {
    const answer = deferred<WeatherReading | undefined>();
    // Both reads, the one without a position and the one with it, receive this same pending
    // promise.
    fetchWeather.mockReturnValue(answer.promise);
    renderAt(<WeatherCard />, { latitude: 45.815, longitude: 16 });
    expect(screen.getByTestId('weather-card-loading')).toBeOnTheScreen();
    expect(fetchWeather).toHaveBeenLastCalledWith('en', 45.815, 16);

    // The async form of act also waits for the promise callbacks that store the reading.
    await act(async () => answer.resolve({ ...RAIN, description: 'light rain' }));
    expect(screen.queryByTestId('weather-card-loading')).toBeNull();
    expect(screen.getByTestId('weather-city')).toHaveTextContent('Korna');
    // 15:05 appears as 03:05: the time is in 12-hour form without a day-half mark.
    expect(screen.getByTestId('weather-time')).toHaveTextContent('Monday 03:05');
    expect(screen.getByTestId('weather-description')).toHaveTextContent('Light rain');
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent('-1');
    expect(screen.getByText('° ')).toBeOnTheScreen();
    // The card passes a single source object, but the rendered image element carries a list, hence
    // the array here.
    expect(screen.getByTestId('weather-icon').props.source).toEqual([
      expect.objectContaining({ uri: 'https://icons.weather.korna.test/img/wn/10d.png' }),
    ]);
  });

  test('in Croatian the weather is asked in "hr" and the weekday is Croatian', async () => {
    fetchWeather.mockResolvedValue({ ...RAIN, description: 'slaba kiša' });
    renderAt(<WeatherCard />, { latitude: 45.1, longitude: 16 }, 'hr');
    expect(await screen.findByText('Ponedjeljak 03:05')).toBeOnTheScreen();
    expect(screen.getByText('Slaba kiša')).toBeOnTheScreen();
    expect(fetchWeather).toHaveBeenLastCalledWith('hr', 45.1, 16);
  });

  test('without a position the card shows nothing', async () => {
    // Follows the real service's rule that a missing coordinate gives undefined, so a read with a
    // position would have shown the rain reading.
    fetchWeather.mockImplementation(async (_l, latitude) =>
      latitude === undefined ? undefined : RAIN,
    );
    renderAt(<WeatherCard />);
    expect(await screen.findByTestId('weather-card-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('weather-card')).toBeNull();
  });

  test('a refused read keeps the indicator; a new position reads again and the last answer wins', async () => {
    const first = deferred<WeatherReading | undefined>();
    const second = deferred<WeatherReading | undefined>();
    // Answers are keyed by latitude. The first read has no position, falls back to key 0, finds no
    // entry and resolves to undefined.
    const answers = new Map([
      [1, first.promise],
      [3, second.promise],
    ]);
    fetchWeather.mockImplementation(
      (_language, latitude) => answers.get(latitude ?? 0) ?? Promise.resolve(undefined),
    );
    const { objects } = renderAt(<WeatherCard />, { latitude: 1, longitude: 2 });
    // The position moves while the read for latitude 1 is still pending, so two reads are open at
    // once.
    act(() => setValueAndNotify(objects.locationNotifier, { latitude: 3, longitude: 4 }));
    expect(fetchWeather).toHaveBeenLastCalledWith('en', 3, 4);

    // The answers arrive in reverse order: the newer one gives 20 °C, then the superseded one
    // would give 0 °C. The card must stay at 20.
    await act(async () => second.resolve({ ...RAIN, temperature: 293.15 }));
    await act(async () => first.resolve({ ...RAIN, temperature: 273.15 }));
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent('20');

    fetchWeather.mockRejectedValue(new Error('{"cod":401}'));
    act(() => setValueAndNotify(objects.locationNotifier, { latitude: 5, longitude: 6 }));
    // Lets the rejection settle first; without this wait the next check would pass before the
    // failure had reached the card.
    await act(async () => {});
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent('20');
  });

  test('a new reload key reads again at the same position, keeping the reading meanwhile', async () => {
    fetchWeather.mockImplementation(async (_language, latitude) =>
      latitude === undefined ? undefined : { ...RAIN, temperature: 283.15 },
    );
    const { rerenderWithApp, objects } = renderWithApp(<WeatherCard reloadKey={1} />);
    act(() => setValueAndNotify(objects.locationNotifier, { latitude: 1, longitude: 2 }));
    expect(await screen.findByText('10')).toBeOnTheScreen();
    const next = deferred<WeatherReading | undefined>();
    // The second answer is held back so that the old 10 can be seen while the new read is open;
    // 285.15 K then turns it into 12.
    fetchWeather.mockReturnValue(next.promise);
    // Position and language are unchanged here, so the reload key alone causes the read.
    rerenderWithApp(<WeatherCard reloadKey={2} />);
    expect(fetchWeather).toHaveBeenLastCalledWith('en', 1, 2);
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent('10');
    await act(async () => next.resolve({ ...RAIN, temperature: 285.15 }));
    expect(screen.getByTestId('weather-temperature')).toHaveTextContent('12');
  });

  test('a first read that fails leaves the indicator', async () => {
    // Rejects the read without a position as well, so no read has ever answered and the card never
    // leaves its loading look.
    fetchWeather.mockRejectedValue(new Error('Invalid API key'));
    renderAt(<WeatherCard />, { latitude: 1, longitude: 2 });
    await act(async () => {});
    expect(screen.getByTestId('weather-card-loading')).toBeOnTheScreen();
  });
});

describe('AirQualityCard', () => {
  // The rows sit inside the first level, on an inclusive upper bound (100) and just past the last
  // finite bound (301). The colours are the table's ARGB values without the leading alpha byte:
  // 0xffadc917 becomes #adc917.
  test.each([
    [42, 'Good', 'Air quality is satisfactory', 'icon-e3fe', '#adc917'],
    [100, 'Moderate', 'Air quality is moderate', 'icon-e57a', '#ffd700'],
    [
      301,
      'Hazardous',
      'Health alert, everyone may experience more serious health effects',
      'icon-e3ff',
      '#75144e',
    ],
  ])(
    'AQI %d: the indicator, then "%s", its advice, icon and colour',
    async (aqi, label, advice, icon, colour) => {
      const answer = deferred<AirQualityReading | undefined>();
      fetchAirQuality.mockReturnValue(answer.promise);
      renderAt(<AirQualityCard />, { latitude: 45.815, longitude: 16 });
      expect(screen.getByTestId('air-quality-card-loading')).toBeOnTheScreen();
      expect(fetchAirQuality).toHaveBeenLastCalledWith(45.815, 16);

      // The reply names another place on purpose: the card must show the fixed city name and not
      // the one in the reading.
      await act(async () => answer.resolve({ aqi, cityName: 'Ostrin' }));
      expect(screen.getByText('Korna')).toBeOnTheScreen();
      expect(screen.queryByText('Ostrin')).toBeNull();
      expect(screen.getByTestId('air-quality-label')).toHaveTextContent(label);
      expect(screen.getByTestId('air-quality-advice')).toHaveTextContent(advice);
      expect(screen.getByTestId(icon)).toBeOnTheScreen();
      expect(screen.getByTestId('air-quality-value')).toHaveTextContent(String(aqi));
      expect(screen.getByTestId('air-quality-value')).toHaveStyle({ color: colour });
      expect(screen.getByText('AQI')).toBeOnTheScreen();
    },
  );

  test('in Croatian the level and advice are Croatian', async () => {
    // 160 lies above 150 and within 200. The text query matches whole strings, so "Vrlo nezdravo"
    // would not satisfy it.
    fetchAirQuality.mockResolvedValue({ aqi: 160, cityName: null });
    renderAt(<AirQualityCard />, { latitude: 1, longitude: 2 }, 'hr');
    expect(await screen.findByText('Nezdravo')).toBeOnTheScreen();
    expect(screen.getByText('Svatko može osjetiti zdravstvene posljedice')).toBeOnTheScreen();
  });

  test('no position or a refused answer shows nothing', async () => {
    fetchAirQuality.mockResolvedValue(undefined);
    renderAt(<AirQualityCard />);
    expect(await screen.findByTestId('air-quality-card-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('air-quality-card')).toBeNull();
  });

  test('a reply that fails the read keeps the indicator; a new position reads again', async () => {
    // Any latitude other than 45.2 fails, including the missing one of the first read, so the
    // indicator stays until the position moves. 55 then falls in the second level.
    fetchAirQuality.mockImplementation(async (latitude) => {
      if (latitude === 45.2) return { aqi: 55, cityName: null };
      throw new Error('no idx');
    });
    const { objects } = renderAt(<AirQualityCard />, { latitude: 1, longitude: 2 });
    await act(async () => {});
    expect(screen.getByTestId('air-quality-card-loading')).toBeOnTheScreen();
    // Async, so that both the notification and the answer to the read it starts are applied before
    // the label is checked.
    await act(async () =>
      setValueAndNotify(objects.locationNotifier, { latitude: 45.2, longitude: 16 }),
    );
    expect(screen.getByTestId('air-quality-label')).toHaveTextContent('Moderate');
  });
});
