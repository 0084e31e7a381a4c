// One back end per test file behind the one origin the web build was made for. The header
// `LANE_HEADER` (set on every request of a file's phones and its own calls) names the file;
// the front server hands the request to that file's back end, started on first use. Resets,
// faults and restarts of one file reach nobody else, so every file can run side by side.
import * as http from 'http';

import { freePort } from '../../dev/backend/freePort';
import { LANE_HEADER } from './lane';

export interface LaneBackend {
  close(): Promise<unknown>;
}

export interface Lanes {
  /** Stops a lane's back end and starts a new one on its port (a developer's restart). */
  restart(lane: string): Promise<void>;
  close(): Promise<void>;
}

// The name becomes part of a file name: keep it to what a test file's name holds.
const LANE_NAME = /^[A-Za-z0-9._-]{1,80}$/;
const DEFAULT_LANE = 'default';

/** The lane a request names; requests that name none share the default one. */
export function laneOf(headers: http.IncomingHttpHeaders): string | null {
  const value = headers[LANE_HEADER];
  if (value === undefined) return DEFAULT_LANE;
  return typeof value === 'string' && LANE_NAME.test(value) ? value : null;
}

interface Lane {
  port: number;
  backend: Promise<LaneBackend>;
}

/**
 * Listens on `port` and passes each request on to its lane's back end; `start(lane, port)`
 * starts a lane's back end listening on 127.0.0.1:`port`.
 */
export async function startLanes(
  port: number,
  start: (lane: string, port: number) => Promise<LaneBackend>,
): Promise<Lanes> {
  const lanes = new Map<string, Lane>();

  function laneNamed(name: string): Lane {
    let lane = lanes.get(name);
    if (!lane) {
      const created: Lane = {
        port: 0,
        backend: freePort().then((free) => {
          created.port = free;
          return start(name, free);
        }),
      };
      lanes.set(name, created);
      lane = created;
    }
    return lane;
  }

  const server = http.createServer((request, response) => {
    const name = laneOf(request.headers);
    if (name === null) {
      response.writeHead(400, { 'content-type': 'text/plain' }).end('Unknown test lane');
      return;
    }
    const lane = laneNamed(name);
    lane.backend.then(
      () => pass(request, response, lane.port),
      (error: unknown) => {
        response.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    async restart(name) {
      const lane = laneNamed(name);
      const stopped = lane.backend.then((backend) => backend.close());
      lane.backend = stopped.then(() => start(name, lane.port));
      await lane.backend;
    },
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await Promise.all(
        [...lanes.values()].map((lane) => lane.backend.then((backend) => backend.close())),
      );
    },
  };
}

// The request goes on as it came (its Host included: the back end checks it); an answer is
// streamed back as it arrives (the push stream stays open). A back end that is down or drops
// the connection drops the page's too, as a direct connection would.
function pass(request: http.IncomingMessage, response: http.ServerResponse, port: number): void {
  const upstream = http.request(
    {
      host: '127.0.0.1',
      port,
      method: request.method,
      path: request.url,
      headers: request.headers,
      // A fresh connection each time: a kept one may belong to a back end just restarted.
      agent: false,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
      response.flushHeaders();
      answer.pipe(response);
      answer.on('aborted', () => response.destroy());
      answer.on('error', () => response.destroy());
    },
  );
  upstream.on('error', () => response.destroy());
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}
