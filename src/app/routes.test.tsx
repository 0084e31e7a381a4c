import { generateTabRoute } from './routes';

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
  expect(generateTabRoute('/services', message)?.props).toEqual({ arg: '1' });
});

test.each(['/settings', '/homes', 'home', ''])('%p yields no tab route', (name) => {
  expect(generateTabRoute(name, null)).toBeNull();
});
