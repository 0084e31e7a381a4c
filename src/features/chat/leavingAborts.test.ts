/*
 * Checks that disposing a chat controller during a failing read stops the retries and lets the
 * load promise resolve without an error. Both controllers run the same steps against a local test
 * server, with faked timers and real sockets.
 */
import {
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
  letIoRun,
} from '../../core/api/testing/testServer';
import type { AppState } from '../../core/state/AppState';
import { ChatListController } from './ChatListController';
import { ConversationController } from './ConversationController';

const server = serveBackendForTests('access-1');

beforeEach(() => useFakeTimersBesideSockets());
afterEach(() => jest.useRealTimers());

const appState = { locale: { languageCode: 'en', countryCode: '' } } as unknown as AppState;

test.each([
  ['the conversation', () => new ConversationController('chat-1', appState), 'loadConversation'],
  ['the chat list', () => new ChatListController(), 'refreshChatList'],
] as const)(
  'leaving %s aborts its read in flight: no retry follows, the load ends quietly',
  async (_name, create, load) => {
    // The seen mark is answered; every read fails, so without the abort it would be retried.
    server.handler = (request) => (request.method === 'PUT' ? { status: 204 } : { status: 500 });
    const controller = create();
    // Counts GET requests alone, so the PUT of the seen mark does not disturb the count.
    const reads = () => server.requests.filter((r) => r.method === 'GET').length;
    const outcome = { settled: false, error: undefined as unknown };
    (controller as unknown as Record<string, () => Promise<void>>)[load]().then(
      () => (outcome.settled = true),
      (error: unknown) => Object.assign(outcome, { settled: true, error }),
    );
    // Disposing before the request has reached the server would not test a read in flight.
    await waitUntil(() => reads() === 1, 'the first read');
    controller.dispose();
    // Passes 100 simulated seconds in steps of five, with room for real socket work after each, so
    // a retry still scheduled would show up as a second read.
    for (let i = 0; i < 20; i++) {
      await jest.advanceTimersByTimeAsync(5_000);
      await letIoRun(5);
    }
    expect(reads()).toBe(1);
    expect(outcome).toEqual({ settled: true, error: undefined });
  },
);
