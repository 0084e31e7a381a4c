/*
 * Runs the API client against a real HTTP server on the loopback address while its waits run on
 * fake time, so 30 s of silence passes in moments. The download tests set `plan`, which the server
 * reads afresh at every chunk, and count attempts in `requests`. They move the clock only once the
 * server has seen the request, and sockets get real turns between the steps.
 */
import * as http from 'http';
import type { AddressInfo } from 'net';

import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { createApiClient } from './createApiClient';
import { useFakeTimersBesideSockets, waitUntil } from './testing/testServer';

// A download that sends a chunk every `everyMs` (fake time) for `chunks` chunks, or stalls.
let plan = { chunks: 0, everyMs: 0 };
let requests = 0;
let server: http.Server;
let origin = '';

beforeAll(async () => {
  server = http.createServer((_request, response) => {
    requests += 1;
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    let sent = 0;
    const send = () => {
      if (sent === plan.chunks) return void response.end();
      sent += 1;
      response.write(Buffer.alloc(1024, sent));
      // The server shares the process with the client, so this timer is fake too and fires only as
      // `pass` advances the clock; with `everyMs` 0 none is set and the response stays open.
      if (plan.everyMs > 0) setTimeout(send, plan.everyMs);
    };
    send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections, so a response left hanging would hold back its callback.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  secureStorageDouble.reset();
  requests = 0;
  useFakeTimersBesideSockets();
});
afterEach(() => jest.useRealTimers());

/** Lets fake time pass in steps, letting sockets deliver between them. */
async function pass(ms: number, step = 1000) {
  for (let t = 0; t < ms; t += step) {
    await jest.advanceTimersByTimeAsync(step);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

test('a transfer that keeps moving for 90 s completes: there is no total time-out', async () => {
  // Chunks leave at 0, 9, … 81 s and the end follows at 90 s, so no gap comes near 30 s.
  plan = { chunks: 10, everyMs: 9000 };
  const client = await createApiClient(origin, { transfer: true });
  let done = false;
  const download = client
    .get('/file', { responseType: 'arraybuffer' })
    .finally(() => (done = true));
  await waitUntil(() => requests === 1, 'the request');
  await pass(95_000);
  await waitUntil(() => done, 'the download');
  const answer = await download;
  expect((answer.data as ArrayBuffer).byteLength).toBe(10 * 1024);
  expect(requests).toBe(1);
});

test('a transfer that stops moving for 30 s ends that attempt; the retry sends it again', async () => {
  plan = { chunks: 1_000, everyMs: 0 }; // one chunk, then silence
  const client = await createApiClient(origin, { transfer: true });
  const download = client.get('/file', { responseType: 'arraybuffer' });
  // Marks the promise as handled, so a rejection during the waits below surfaces at `await
  // download`, not as an unhandled one.
  download.catch(() => {});
  await waitUntil(() => requests === 1, 'the request');
  await pass(29_000);
  expect(requests).toBe(1);
  plan = { chunks: 2, everyMs: 100 }; // the retry gets the whole file
  await pass(2_000); // 30 s of silence, then the 1 s retry delay
  await waitUntil(() => requests === 2, 'the retry');
  await pass(1_000, 100);
  const answer = await download;
  expect((answer.data as ArrayBuffer).byteLength).toBe(2 * 1024);
});

test('a plain request keeps its 35 s time-out per attempt', async () => {
  const client = await createApiClient(origin);
  expect(client.defaults.timeout).toBe(35_000);
  const transfer = await createApiClient(origin, { transfer: true });
  expect(transfer.defaults.timeout).toBe(0);
});
