// A real HTTP server on 127.0.0.1 for the client tests, and helpers to wait for its traffic.
import * as http from 'http';
import * as net from 'net';

import { buildBaseUrls } from '../../state/AppConfig';
import { secureStorageDouble } from '../../../platform/testing/secureStorage';
import { ApiConfig } from '../../ApiConfig';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body?: unknown;
}

export interface TestServer {
  readonly origin: string;
  readonly requests: SeenRequest[];
  /** Decides each answer; "destroy" drops the connection without an answer. */
  handler: (request: SeenRequest) => Answer | 'destroy';
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const state: TestServer = {
    origin: '',
    requests: [],
    handler: () => ({ status: 200, body: {} }),
    close: async () => {},
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(seen);
      const answer = state.handler(seen);
      if (answer === 'destroy') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return Object.assign(state, {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

/** Lets real I/O run (the timers may be fake) until `condition` holds; fails after 5 s. */
export async function waitUntil(condition: () => boolean, what = 'condition'): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (process.hrtime.bigint() - start > 5_000_000_000n) throw new Error(`Timed out: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets real I/O run for a short while, to show that nothing more happens. */
export async function letIoRun(ms = 30): Promise<void> {
  const start = process.hrtime.bigint();
  while (process.hrtime.bigint() - start < BigInt(ms) * 1_000_000n) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Fakes the timer functions only; sockets keep their real nextTick, setImmediate and clocks. */
export function useFakeTimersBesideSockets(): void {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/**
 * One test server for a whole test file, standing in for every base URL of the back end. Before
 * each test its request log and the secure store are cleared, and `accessToken` (when given) is
 * stored as the signed-in resident's token. The returned object forwards to the live server.
 */
export function serveBackendForTests(accessToken?: string): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    ApiConfig.setBaseUrls(buildBaseUrls(server.origin));
  });
  afterAll(async () => {
    await server?.close();
    ApiConfig.clear();
  });
  beforeEach(() => {
    server!.requests.length = 0;
    secureStorageDouble.reset();
    if (accessToken !== undefined) secureStorageDouble.values.set('access-token', accessToken);
  });
  return new Proxy({} as TestServer, {
    get: (_target, key) => Reflect.get(server!, key),
    set: (_target, key, value) => Reflect.set(server!, key, value),
  });
}
