import { pushDouble } from '../../platform/testing/push';
import { deleteSecureValue, SecureKeys, writeSecureValue } from '../secureValues';
import { UnreadNotificationCounter } from '../UnreadNotificationCounter';
import { hash31, PushNotificationService } from './PushNotificationService';

function service() {
  const routed: string[] = [];
  const countsAtRefresh: number[] = [];
  const push = new PushNotificationService();
  const counter = new UnreadNotificationCounter();
  push.configure({
    routePayload: async (payload) => {
      routed.push(payload);
    },
    refreshUnreadCount: async (c) => {
      countsAtRefresh.push(c.count);
      c.count = 42;
      c.notify();
    },
  });
  push.attachCounter(counter);
  return { push, counter, routed, countsAtRefresh };
}

beforeEach(() => pushDouble.reset());

test('set-up: push project, the channel on Android, the permission, then local notifications', async () => {
  const { push } = service();
  await push.setUpPushNotifications();
  expect(pushDouble.steps).toEqual(['initialize', 'channel', 'permission', 'local notifications']);
  expect(pushDouble.channels).toEqual([
    { id: 'high_importance_channel', name: 'High Importance Notifications' },
  ]);
  pushDouble.reset();
  pushDouble.android = false;
  await push.setUpPushNotifications();
  expect(pushDouble.steps).toEqual(['initialize', 'permission', 'local notifications']);
});

test('a failing push project fails the set-up', async () => {
  pushDouble.failInitialize = new Error('no project');
  await expect(service().push.setUpPushNotifications()).rejects.toThrow('no project');
});

test('a tap on a local notification routes its payload, or "" without one', async () => {
  const { push, routed } = service();
  await push.setUpPushNotifications();
  pushDouble.tap(undefined);
  pushDouble.tap('{"chatId":"7"}');
  expect(routed).toEqual(['', '{"chatId":"7"}']);
});

test('{"NotificationId": "x"} raises the counter before the refresh; three entries do not', async () => {
  const { push, counter, countsAtRefresh } = service();
  const notified = jest.fn();
  counter.subscribe(notified);
  push.listenToPushMessages();
  pushDouble.emitForeground({ data: { NotificationId: 'x' } });
  expect(countsAtRefresh).toEqual([1]);
  await Promise.resolve();
  expect(counter.count).toBe(42);
  expect(notified).toHaveBeenCalledTimes(2);

  counter.count = 0;
  pushDouble.emitForeground({ data: { NotificationId: 'x', type: 'a', other: 'b' } });
  pushDouble.emitForeground({ data: { chatId: '7' } });
  expect(countsAtRefresh).toEqual([1]);
  expect(counter.count).toBe(0);
  pushDouble.emitForeground({ data: { NotificationId: 'x', type: 'a' } });
  expect(countsAtRefresh).toEqual([1, 1]);
});

test('a notification part with its platform part is shown on the channel with the payload', () => {
  const { push } = service();
  push.listenToPushMessages();
  const notification = { id: 'm-1', title: 'Nova obavijest', body: 'Tekst', android: {} };
  pushDouble.emitForeground({ data: { postId: '12' }, notification });
  pushDouble.emitForeground({ data: { postId: '12' }, notification });
  pushDouble.emitForeground({ data: {}, notification: { title: 'Bez platforme' } });
  pushDouble.emitForeground({ data: { NotificationId: 'n' } });
  expect(pushDouble.shown).toHaveLength(2);
  const [shown, again] = pushDouble.shown;
  expect(shown).toEqual({
    id: expect.any(Number),
    title: 'Nova obavijest',
    body: 'Tekst',
    channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
    payload: '{"postId":"12"}',
  });
  expect(again.id).toBe(shown.id);
  expect(shown.id).toBeGreaterThanOrEqual(0);
  expect(shown.id).toBeLessThanOrEqual(0x7fffffff);
});

test('a message that opened the app routes its data as JSON', () => {
  const { push, routed } = service();
  push.listenToPushMessages();
  pushDouble.emitOpened({ data: { VendorName: 'Vodovod' } });
  pushDouble.emitOpened({ data: {} });
  expect(routed).toEqual(['{"VendorName":"Vodovod"}', '{}']);
});

test.each(['', 'a', 'Nova obavijest', 'x'.repeat(500)])('hash31(%p) fits in 31 bits', (text) => {
  const value = hash31(text);
  expect(Number.isInteger(value) && value >= 0 && value <= 0x7fffffff).toBe(true);
  expect(hash31(text)).toBe(value);
});

test('listening hands the push stream the stored access token, read at each use', async () => {
  const { push } = service();
  push.listenToPushMessages();
  const read = pushDouble.streamAccess!;
  await deleteSecureValue(SecureKeys.accessToken);
  expect(await read()).toBeUndefined();
  await writeSecureValue(SecureKeys.accessToken, 'eyJ.stored.token');
  expect(await read()).toBe('eyJ.stored.token');
  await deleteSecureValue(SecureKeys.accessToken);
});
