import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { popRoute, pushRoute, rootNavigatorKey } from './navigation';

const screens = { '/settings': () => <Text>settings page</Text> };

test('a page closed with a result hands it to whoever pushed it', async () => {
  renderWithApp(<Text>start</Text>, { navigation: screens });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = pushRoute('/settings');
  });
  await screen.findByText('settings page');
  act(() => popRoute(true));
  await expect(result).resolves.toBe(true);
});

test('a page left by the back action yields no result', async () => {
  renderWithApp(<Text>start</Text>, { navigation: screens });
  let result: Promise<unknown> = Promise.resolve('unsettled');
  await act(async () => {
    result = pushRoute('/settings');
  });
  await screen.findByText('settings page');
  act(() => rootNavigatorKey.goBack());
  await expect(result).resolves.toBeUndefined();
});
