/*
 * Checks that the card shadow has fixed values and does not change when the same state switches
 * theme.
 */
import { buildAppConfig } from '../core/state/AppConfig';
import { AppState } from '../core/state/AppState';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import { cardShadow } from './cardShadow';

test('the card shadow is the same in both themes', () => {
  const config = buildAppConfig(TEST_BUILD_SETTINGS);
  const state = new AppState({ light: config.lightColours, dark: config.darkColours }, config);
  const light = cardShadow(state);
  state.lightTheme = false;
  expect(cardShadow(state)).toEqual(light);
  // The last two hex digits are the opacity: 0.2 × 255 = 51, which is 33 in hex.
  expect(light).toEqual({
    color: '#3a504c33',
    offsetX: 0,
    offsetY: 3,
    blurRadius: 5,
    spreadDistance: 0.1,
  });
});
