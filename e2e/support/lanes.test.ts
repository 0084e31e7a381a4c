import * as http from 'http';

import { freePort } from '../../dev/backend/freePort';
import { LANE_HEADER } from './lane';
import { type LaneBackend, type Lanes, startLanes } from './lanes';

// A lane's stand-in back end: answers who it is, which start of it answered and the Host it
// was asked for; "/stream" sends one event and stays open, "/drop" cuts the connection.
function standIn(lane: string, start: number, port: number): Promise<LaneBackend> {
  const server = http.createServer((request, response) => {
    if (request.url === '/stream') {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(`data: ${lane}\n\n`);
      return;
    }
    if (request.url === '/drop') {
      request.socket.destroy();
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // The unusual status and the two cookies show that the front server keeps both the status
      // and repeated headers.
      response.writeHead(201, { 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] });
      response.end(JSON.stringify({ lane, start, host: request.headers.host, body }));
    });
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        close: () =>
          new Promise((done) => {
            server.close(done);
            // `close` waits for open connections, so an unfinished "/stream" would otherwise keep
            // it from calling `done`.
            server.closeAllConnections();
          }),
      }),
    ),
  );
}

let lanes: Lanes;
let origin: string;
const starts: string[] = [];

beforeEach(async () => {
  starts.length = 0;
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  lanes = await startLanes(port, (lane, lanePort) => {
    starts.push(lane);
    // The name is pushed before the count, so a lane's first start is 1 and its second is 2,
    // whatever other lanes started between.
    return standIn(lane, starts.filter((name) => name === lane).length, lanePort);
  });
});

afterEach(() => lanes.close());

async function ask(lane: string | undefined, path = '/', body?: string) {
  // Undefined sends no header and lands in the default lane; an empty string is sent as it is and
  // refused.
  const headers: Record<string, string> = lane === undefined ? {} : { [LANE_HEADER]: lane };
  const answer = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body,
  });
  return { status: answer.status, headers: answer.headers, text: await answer.text() };
}

test('each lane has a back end of its own, started on first use', async () => {
  const chat = await ask('chat', '/', 'hello');
  expect(chat.status).toBe(201);
  expect(JSON.parse(chat.text)).toEqual({
    lane: 'chat',
    start: 1,
    host: new URL(origin).host,
    body: 'hello',
  });
  expect(chat.headers.getSetCookie()).toEqual(['a=1', 'b=2']);
  expect(JSON.parse((await ask('payments')).text).lane).toBe('payments');
  expect(JSON.parse((await ask(undefined)).text).lane).toBe('default');
  await ask('chat');
  expect(starts).toEqual(['chat', 'payments', 'default']);
});

// The last name is one character over the limit of 80. Refusal comes before any back end starts,
// so `starts` stays empty.
test.each(['', '../etc', 'a b', 'x'.repeat(81)])('the lane name %j is refused', async (lane) => {
  expect((await ask(lane)).status).toBe(400);
  expect(starts).toEqual([]);
});

test('a restart starts the lane anew on its port and leaves the others running', async () => {
  await ask('chat');
  await ask('home');
  await lanes.restart('chat');
  expect(JSON.parse((await ask('chat')).text).start).toBe(2);
  expect(JSON.parse((await ask('home')).text).start).toBe(1);
});

test('an answer is passed on as it arrives: an open stream delivers its first event', async () => {
  const controller = new AbortController();
  const answer = await fetch(`${origin}/stream`, {
    headers: { [LANE_HEADER]: 'push' },
    signal: controller.signal,
  });
  // Only the first chunk is read: the stream never ends, so waiting for the whole text would hang.
  const reader = answer.body!.getReader();
  const first = await reader.read();
  expect(Buffer.from(first.value!).toString()).toBe('data: push\n\n');
  controller.abort();
});

test('a back end that drops the connection drops the page’s too', async () => {
  await expect(ask('chat', '/drop')).rejects.toThrow();
});
