/*
 * Runs the push routes over HTTP: devices register or subscribe, open an event stream, and receive
 * what the admin route sends. One backend serves all the tests and is not reset between them here,
 * so registrations stay and the tests use different device tokens. The usual order is to register
 * or subscribe, listen, send, wait for the message, then close the stream.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Used for app routes and /__admin routes alike, so the admin header goes with every body.
 */
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-korna-admin': '1' },
  body: JSON.stringify(body),
});

/** Opens a device's stream as a resident and collects the messages it receives. */
async function listen(token: string, as: string) {
  // The server writes its headers and records the stream in one synchronous run, so once the
  // answer is here a following send will find the stream.
  const controller = new AbortController();
  const answer = await backend.call(`/web-push/stream/${token}`, {
    as,
    signal: controller.signal,
  });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = answer.body!.getReader();
  const messages: unknown[] = [];
  let buffer = '';
  // Started but not awaited: it reads in the background while the test sends, and close() waits
  // for it to end.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += new TextDecoder().decode(value);
        let end: number;
        // A chunk may hold several events or part of one. After 'data: {"a":1}\n\ndata: {' one
        // message is stored and 'data: {' waits in the buffer for the rest.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Skips the server's opening ': listening' line, which is a comment in the event-stream
          // format.
          if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)));
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    messages,
    // Has no limit of its own: if a message never comes, the test runner's timeout ends the wait.
    async until(count: number) {
      while (messages.length < count) await new Promise((r) => setTimeout(r, 5));
    },
    async close() {
      // Aborting makes the pending read reject; the pump catches that, so awaiting it does not
      // throw.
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
  const ivan = await listen('web-ivan-device-1', 'res-ivan-kovacic');
  const ana = await listen('web-ana-device-1', 'res-ana-horvat');
  try {
    const sent = await backend.call(
      '/__admin/push/send',
      json({
        sub: 'res-ivan-kovacic',
        data: { NotificationId: 'n-1' },
        notification: { title: 'Nova obavijest', body: 'Tekst' },
      }),
    );
    // Counts the streams written to, not the registrations, so Ana's open stream would have made
    // it 2.
    expect(await sent.json()).toEqual({ delivered: 1 });
    await ivan.until(1);
    // The empty android map is added by the server; the request did not send it.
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
  // This token was subscribed but not registered to a resident: topic sends go by token and ignore
  // who opened the stream.
  const device = await listen('web-topic-1', 'res-ana-horvat');
  try {
    const sent = await backend.call(
      '/__admin/push/send',
      json({ topic: 'public-hr', data: { postId: '12' } }),
    );
    expect(await sent.json()).toEqual({ delivered: 1 });
    await device.until(1);
    expect(device.messages).toEqual([{ data: { postId: '12' } }]);
    // In turn: a value that is not text, a list in place of a map, and a valid message with
    // neither sub nor topic.
    for (const bad of [{ data: { postId: 12 } }, { sub: 'x', data: [] }, { data: {} }]) {
      expect((await backend.call('/__admin/push/send', json(bad))).status).toBe(400);
    }
  } finally {
    await device.close();
  }
});

test('a stream without a signed-in resident is refused: the device token is no key', async () => {
  // The device token itself has a valid form, so the answer is 401 for the missing resident, not
  // 400.
  const attempts: Record<string, string>[] = [{}, { authorization: 'Bearer not-a-token' }];
  for (const headers of attempts) {
    const answer = await backend.call('/web-push/stream/web-ana-device-9', { headers });
    expect(answer.status).toBe(401);
  }
});

test('registering another resident’s device token does not take over their messages', async () => {
  // With no stale token, each call drops only the caller's own earlier entry for this token, so
  // both residents end up holding it.
  const register = (as: string) =>
    backend.call('/notification/api/user-fcm-token', {
      as,
      ...json({ staleFcmToken: null, newFcmToken: 'web-shared-1', mobileDevicePlatformId: 1 }),
    });
  expect((await register('res-ana-horvat')).status).toBe(200);
  const ana = await listen('web-shared-1', 'res-ana-horvat');
  // Ivan learns the token, registers it as his own and listens on it.
  expect((await register('res-ivan-kovacic')).status).toBe(200);
  const ivan = await listen('web-shared-1', 'res-ivan-kovacic');
  try {
    const send = (sub: string, id: string) =>
      backend.call('/__admin/push/send', json({ sub, data: { NotificationId: id } }));
    // Both streams sit under the same token, and the stream's resident decides which one is
    // written to. Ana's registration from the first test adds nothing, as its stream was closed.
    expect(await (await send('res-ana-horvat', 'for-ana')).json()).toEqual({ delivered: 1 });
    expect(await (await send('res-ivan-kovacic', 'for-ivan')).json()).toEqual({ delivered: 1 });
    await ana.until(1);
    await ivan.until(1);
    expect(ana.messages).toEqual([{ data: { NotificationId: 'for-ana' } }]);
    expect(ivan.messages).toEqual([{ data: { NotificationId: 'for-ivan' } }]);
  } finally {
    await ana.close();
    await ivan.close();
  }
});
