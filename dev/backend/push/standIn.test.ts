import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-korna-admin': '1' },
  body: JSON.stringify(body),
});

/** Opens a device's stream and collects the messages it receives. */
async function listen(token: string) {
  const controller = new AbortController();
  const answer = await fetch(`${backend.origin}/web-push/stream/${token}`, {
    signal: controller.signal,
  });
  expect(answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = answer.body!.getReader();
  const messages: unknown[] = [];
  let buffer = '';
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += new TextDecoder().decode(value);
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)));
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    messages,
    async until(count: number) {
      while (messages.length < count) await new Promise((r) => setTimeout(r, 5));
    },
    async close() {
      controller.abort();
      await pump;
    },
  };
}

test('a message to a resident reaches their registered devices only', async () => {
  const register = (as: string, token: string) =>
    backend.call('/notification/api/user-fcm-token', {
      as,
      ...json({
        staleFcmToken: token,
        newFcmToken: token,
        mobileDevicePlatformId: 1,
        language: 'hr',
      }),
    });
  expect((await register('res-ivan-kovacic', 'web-ivan-device-1')).status).toBe(200);
  expect((await register('res-ana-horvat', 'web-ana-device-1')).status).toBe(200);
  const ivan = await listen('web-ivan-device-1');
  const ana = await listen('web-ana-device-1');
  try {
    const sent = await backend.call(
      '/__admin/push/send',
      json({
        sub: 'res-ivan-kovacic',
        data: { NotificationId: 'n-1' },
        notification: { title: 'Nova obavijest', body: 'Tekst' },
      }),
    );
    expect(await sent.json()).toEqual({ delivered: 1 });
    await ivan.until(1);
    expect(ivan.messages).toEqual([
      {
        data: { NotificationId: 'n-1' },
        notification: { title: 'Nova obavijest', body: 'Tekst', android: {} },
      },
    ]);
    expect(ana.messages).toEqual([]);
  } finally {
    await ivan.close();
    await ana.close();
  }
});

test('a topic message reaches the subscribed devices; bad messages are refused', async () => {
  expect(
    (await backend.call('/web-push/topics', json({ token: 'web-topic-1', topic: 'public-hr' })))
      .status,
  ).toBe(200);
  expect(
    (await backend.call('/web-push/topics', json({ token: 'x', topic: 'public-hr' }))).status,
  ).toBe(400);
  const device = await listen('web-topic-1');
  try {
    const sent = await backend.call(
      '/__admin/push/send',
      json({ topic: 'public-hr', data: { postId: '12' } }),
    );
    expect(await sent.json()).toEqual({ delivered: 1 });
    await device.until(1);
    expect(device.messages).toEqual([{ data: { postId: '12' } }]);
    for (const bad of [{ data: { postId: 12 } }, { sub: 'x', data: [] }, { data: {} }]) {
      expect((await backend.call('/__admin/push/send', json(bad))).status).toBe(400);
    }
  } finally {
    await device.close();
  }
});
