import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { closeRoute, currentRouteName, popRoute, pushRoute, rootNavigatorKey } from './navigation';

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

test('closing a page by its key keeps the page pushed over it, and hands over its result', async () => {
  renderWithApp(<Text>start</Text>, {
    navigation: {
      '/payment-web-view': () => <Text>payment page</Text>,
      '/notifications': () => <Text>inbox</Text>,
    },
  });
  let paid: Promise<unknown> = Promise.resolve('unsettled');
  await act(async () => {
    paid = pushRoute('/payment-web-view', { id: 'r', data: [] });
  });
  await screen.findByText('payment page');
  const paymentKey = rootNavigatorKey.getCurrentRoute()!.key;
  await act(async () => {
    void pushRoute('/notifications');
  });
  await screen.findByText('inbox');

  act(() => closeRoute(paymentKey, true));
  await expect(paid).resolves.toBe(true);
  expect(currentRouteName()).toBe('/notifications');
  expect(rootNavigatorKey.getRootState()!.routes.map((route) => route.name)).toEqual([
    '/',
    '/notifications',
  ]);
  act(() => rootNavigatorKey.goBack());
  expect(await screen.findByText('start')).toBeOnTheScreen();
});
