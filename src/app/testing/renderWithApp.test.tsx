/*
 * Checks the test renderer itself through a small view that prints the language, theme and
 * background colour it receives. The tests cover the starting options, later changes to the state,
 * and screens pushed on the optional navigator.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute } from '../../core/navigation';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useAppTheme } from '../../core/theme';
import { setAppLanguage, toggleTheme } from '../../core/state/AppState';
import { useActiveColours } from '../../core/state/RootObjects';
import { renderWithApp } from './renderWithApp';

function Probe() {
  const texts = useAppTexts();
  const theme = useAppTheme();
  const colours = useActiveColours();
  return (
    <Text>{`${texts.choose('hr', 'en')} ${theme.dark ? 'dark' : 'light'} ${colours.background}`}</Text>
  );
}

test.each([
  [{}, 'en light FFFFFF'],
  [{ language: 'hr' as const }, 'hr light FFFFFF'],
  [{ dark: true, language: 'en' as const }, 'en dark 141414'],
])('options %p give "%s"', (options, text) => {
  // With no options the renderer falls back to "en" and leaves the state's own theme alone, hence
  // "en light FFFFFF" in the first row.
  renderWithApp(<Probe />, options);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('theme and language follow AppState as in the app', async () => {
  const { appState } = renderWithApp(<Probe />);
  await act(() => toggleTheme(appState));
  await act(() => setAppLanguage(appState, 'hr'));
  expect(screen.getByText('hr dark 141414')).toBeOnTheScreen();
});

test('with navigation the view is route "/" and further screens can be pushed', async () => {
  renderWithApp(<Text>home</Text>, { navigation: { '/settings': () => <Text>settings</Text> } });
  expect(await screen.findByText('home')).toBeOnTheScreen();
  await act(async () => {
    // The returned value is dropped on purpose; the async act lets the navigation updates settle
    // before the next query.
    void pushRoute('/settings');
  });
  expect(await screen.findByText('settings')).toBeOnTheScreen();
});
