// Every route of the table opens its real screen: no placeholder, no route without a screen.
import type { ComponentType } from 'react';

import { isTabRoute } from '../core/navigation';
import { generateTabRoute, routeScreens } from './routes';

/**
 * Prefers `displayName` and falls back to the function's name, ignoring case.
 */
const isPlaceholder = (screen: ComponentType<never>) =>
  /placeholder/i.test(screen.displayName ?? screen.name);

const routes = Object.entries(routeScreens);

test.each(routes)('%s opens its own screen', async (_name, screen) => {
  // `preload` is typed as yielding `unknown`, hence the cast to a module with a default component.
  const loaded = (await screen.preload()) as { default: ComponentType<never> };
  expect(typeof loaded.default).toBe('function');
  expect(isPlaceholder(loaded.default)).toBe(false);
});

test('every tab route opens the screen of its route', () => {
  const tabs = routes.map(([name]) => name).filter(isTabRoute);
  expect(tabs.sort()).toEqual(['/chat', '/events', '/home', '/payments', '/services']);
  for (const name of tabs) {
    // Compares identity: the descriptor must carry the table's own entry, not a second on-demand
    // wrapper with separate loading.
    expect(generateTabRoute(name, null)?.screen).toBe(routeScreens[name]);
  }
});
