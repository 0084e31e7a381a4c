import { resetPreferencesAccess } from '../preferencesAccess';
import { assetsDouble } from '../../platform/testing/assets';
import { preferencesDouble } from '../../platform/testing/preferences';
import { buildAppConfig } from './AppConfig';
import { AppState, loadAppState, setAppLanguage, toggleTheme } from './AppState';
import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';

const config = buildAppConfig(TEST_BUILD_SETTINGS);
const themes = { light: config.lightColours, dark: config.darkColours };

function newState() {
  const state = new AppState(themes, config);
  const notified: { lightTheme: boolean; locale?: string; tenants: boolean }[] = [];
  state.subscribe(() =>
    notified.push({
      lightTheme: state.lightTheme,
      locale: state.locale?.languageCode,
      tenants: !!state.tenants,
    }),
  );
  return { state, notified };
}

beforeEach(() => {
  preferencesDouble.reset();
  assetsDouble.reset();
  resetPreferencesAccess();
});

test('fresh install: light set, no locale, one notification after the tenants are in', async () => {
  const { state, notified } = newState();
  await loadAppState(state);
  expect(state.lightTheme).toBe(true);
  expect(state.activeColours).toBe(config.lightColours);
  expect(state.locale).toBeUndefined();
  expect(state.tenants?.map((t) => t.id)).toEqual(['korna', 'velmar', 'ostrin']);
  expect(notified).toEqual([{ lightTheme: true, locale: undefined, tenants: true }]);
});

test('"darkTheme" stored false makes the dark set active; a stored language notifies again', async () => {
  preferencesDouble.values.set('darkTheme', 'false');
  preferencesDouble.values.set('language', 'de');
  const { state, notified } = newState();
  await loadAppState(state);
  expect(state.activeColours).toBe(config.darkColours);
  expect(state.locale).toEqual({ languageCode: 'de', countryCode: '' });
  expect(notified).toEqual([
    { lightTheme: false, locale: undefined, tenants: true },
    { lightTheme: false, locale: 'de', tenants: true },
  ]);
});

test('a failed tenants read ends the load before the preferences', async () => {
  assetsDouble.overrides.set('assets/tenants.json', '{"not": "a list"}');
  preferencesDouble.values.set('darkTheme', 'false');
  const { state, notified } = newState();
  await expect(loadAppState(state)).rejects.toThrow();
  expect(state.lightTheme).toBe(true);
  expect(state.tenants).toBeUndefined();
  expect(notified).toEqual([]);
});

test.each([
  ['en', 'en'],
  ['hr', 'hr'],
  ['de', 'hr'],
])('setAppLanguage(%s) stores the code and makes %s active', async (code, active) => {
  const { state, notified } = newState();
  await setAppLanguage(state, code);
  expect(preferencesDouble.values.get('language')).toBe(code);
  expect(state.locale).toEqual({ languageCode: active, countryCode: '' });
  expect(notified).toHaveLength(1);
});

test('toggleTheme stores the new light-theme flag and notifies', async () => {
  const { state, notified } = newState();
  await toggleTheme(state);
  expect(state.lightTheme).toBe(false);
  expect(preferencesDouble.values.get('darkTheme')).toBe('false');
  await toggleTheme(state);
  expect(preferencesDouble.values.get('darkTheme')).toBe('true');
  expect(notified.map((n) => n.lightTheme)).toEqual([false, true]);
});

test('a failed opening of the preferences is retried by the next request', async () => {
  preferencesDouble.failNextOpen = true;
  const { state } = newState();
  await expect(toggleTheme(state)).rejects.toThrow('preferences unavailable');
  expect(state.lightTheme).toBe(true);
  await toggleTheme(state);
  expect(state.lightTheme).toBe(false);
  await toggleTheme(state);
  expect(preferencesDouble.opens).toBe(2);
});
