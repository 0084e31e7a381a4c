/*
 * Checks the route table against the lists of named and tab routes, and what `generateTabRoute`
 * hands each tab. Together the last two tests pin the table from both sides: each listed route has
 * a screen, and each extra screen is one of the pages named here.
 */
import { NAMED_ROUTES, TAB_ROUTES } from '../core/navigation';
import type { OnDemand } from '../core/onDemand';
import { generateTabRoute, routeScreens } from './routes';

const message = { data: { chatId: '1' } };

test.each(['/chat', '/events', '/services', '/home', '/payments'])(
  '%s is a tab route without transition',
  (name) => {
    const route = generateTabRoute(name, message);
    expect(route?.name).toBe(name);
    expect(route?.transitionMs).toBe(0);
  },
);

test('the launch message reaches only "/home"; services start on tab "1"', () => {
  expect(generateTabRoute('/home', message)?.props).toEqual({ initialMessage: message });
  expect(generateTabRoute('/payments', message)?.props).toEqual({});
  // No `arg` is passed, so the default "1" applies.
  expect(generateTabRoute('/services', message)?.props).toEqual({ arg: '1' });
});

// Names are matched exactly: a longer name, a missing slash and an empty name all yield null.
test.each(['/settings', '/homes', 'home', ''])('%p yields no tab route', (name) => {
  expect(generateTabRoute(name, null)).toBeNull();
});

// Every route of the table opens a real screen: its code loads and holds the named component.
const ALL_ROUTES = [...NAMED_ROUTES, ...TAB_ROUTES];
test.each(ALL_ROUTES)('%s has a screen whose code loads', async (name) => {
  const screen = routeScreens[name] as OnDemand<object>;
  expect(screen).toBeDefined();
  const loaded = (await screen.preload()) as { default: unknown };
  expect(typeof loaded.default).toBe('function');
});

test('no route outside the named and tab routes but the pages pushed by name', () => {
  // What remains after removing the listed routes; a new page that is pushed without being a named
  // route must be added to the expected list.
  const pages = Object.keys(routeScreens).filter(
    (name) => !(ALL_ROUTES as readonly string[]).includes(name),
  );
  expect(pages.sort()).toEqual([
    '/add-payer',
    '/chat-media-files',
    '/event-details',
    '/news-details',
    '/notification-details',
    '/payer-request-details',
  ]);
});
