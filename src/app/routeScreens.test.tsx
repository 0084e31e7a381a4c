// Every route of the table opens its real screen: none is the placeholder page.
import type { ComponentType } from 'react';

import { isTabRoute } from '../core/navigation';
import { generateTabRoute, routeScreens } from './routes';

/**
 * Routes whose feature has not landed yet and still show the placeholder. Each landing removes
 * its routes from here; the list must end empty (and then the placeholder page goes).
 */
const ROUTES_STILL_WAITING: readonly string[] = [
  '/settings-userinfo',
  '/chat-new-vendor',
  '/chat-new-topic',
  '/chat-new-message',
];

const isPlaceholder = (screen: ComponentType<never>) =>
  /placeholder/i.test(screen.displayName ?? screen.name);

const routes = Object.entries(routeScreens);

test.each(routes)(
  '%s opens its own screen (the placeholder only while it waits)',
  async (name, screen) => {
    const loaded = (await screen.preload()) as { default: ComponentType<never> };
    expect(typeof loaded.default).toBe('function');
    expect(isPlaceholder(loaded.default)).toBe(ROUTES_STILL_WAITING.includes(name));
  },
);

test('every tab route opens the screen of its route', () => {
  const tabs = routes.map(([name]) => name).filter(isTabRoute);
  expect(tabs.sort()).toEqual(['/chat', '/events', '/home', '/payments', '/services']);
  for (const name of tabs) {
    expect(generateTabRoute(name, null)?.screen).toBe(routeScreens[name]);
  }
});

test('the waiting list names only routes of the table', () => {
  for (const name of ROUTES_STILL_WAITING) expect(Object.keys(routeScreens)).toContain(name);
});
