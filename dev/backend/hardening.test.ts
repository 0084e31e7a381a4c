// What reaches the back end from a page or a caller it does not trust: stored files opened from a
// link, admin calls under other spellings or from other pages, other host names, unchecked input.
import * as http from 'http';

import { createBackend } from './server';
import { freePort } from './freePort';
import { remoteHostsFrom } from './hosts';
import { startTestBackend, type TestBackend } from './testing/testBackend';

/**
 * The resident named as caller through `as`, and the `sub` the encoded notification test
 * addresses.
 */
const ANA = 'res-ana-horvat';
const ANA_CHAT = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
/**
 * Only the start of a picture, with no image data. The `inline` row for a PNG below passes on
 * these twelve bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * The same markup is uploaded as `text/html`, `image/png` and `application/pdf`, and each row
 * expects `attachment`, so the declared type alone must not decide how a file is shown.
 */
const SCRIPT = '<html><script>document.title = localStorage.getItem("refresh-token")</script>';

let backend: TestBackend;
/**
 * Assigned in `beforeAll`, after Jest has built the `test.each` tables. Rows that need the port or
 * the origin therefore hold functions, called inside the test.
 */
let port: number;
beforeAll(async () => {
  backend = await startTestBackend();
  port = Number(new URL(backend.origin).port);
});
afterAll(() => backend.close());
// Runs before each test and each table row, so messages, uploads or registrations of one case do
// not decide the next.
beforeEach(() => backend.reset());

/** A request with headers fetch will not send as given (Host). */
function raw(
  path: string,
  headers: Record<string, string>,
  to = port,
): Promise<{ status: number; body: string }> {
  // Uses `http.request` because it sends both the path and the Host header exactly as written. The
  // promise settles once the whole body has arrived, or rejects on a connection error.
  // `connection: close` keeps an idle socket from lingering when the server closes.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: to, path, headers: { connection: 'close', ...headers } },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * Uploads one file as Ana and gives back its id. The 200 is checked here, so even wrongly labelled
 * content has to be accepted at upload; the tests then look at how it is served.
 */
async function upload(name: string, type: string, content: Buffer | string): Promise<string> {
  const form = new FormData();
  // The Blob's `type` becomes the declared type of the form part, which lets a row claim a type
  // its bytes do not have.
  form.append(
    'file',
    new Blob([typeof content === 'string' ? content : new Uint8Array(content)], { type }),
    name,
  );
  const answer = await backend.call('/storage/api/file?isPublic=true', {
    as: ANA,
    method: 'POST',
    body: form,
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { fileGuid: string }[] }).data[0].fileGuid;
}

describe('stored files', () => {
  // Columns are the label, file name, declared type, content and expected disposition. `slika.png`
  // with `image/png` appears twice: with markup inside it must be an attachment, with PNG bytes it
  // is shown inline.
  test.each([
    ['an HTML page named .pdf', 'racun.pdf', 'text/html', SCRIPT, 'attachment'],
    ['an SVG picture', 'slika.svg', 'image/svg+xml', '<svg onload="alert(1)"/>', 'attachment'],
    ['a script', 'skripta.js', 'application/javascript', 'alert(1)', 'attachment'],
    ['a text', 'napomena.txt', 'text/plain', 'tekst', 'attachment'],
    ['HTML that says it is a PNG', 'slika.png', 'image/png', SCRIPT, 'attachment'],
    ['HTML that says it is a PDF', 'racun.pdf', 'application/pdf', SCRIPT, 'attachment'],
    ['a PNG picture', 'slika.png', 'image/png', PNG, 'inline'],
    ['a PDF', 'racun.pdf', 'application/pdf', '%PDF-1.4\n%%EOF', 'inline'],
  ])('%s is served %s, never sniffed, sandboxed', async (_name, name, type, content, shown) => {
    const id = await upload(name, type, content);
    // No `as` here: the file was uploaded with `isPublic=true` and is read without naming a
    // resident.
    const file = await backend.call(`/storage/api/file?fileId=${id}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toMatch(new RegExp(`^${shown}; filename`));
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header becomes an empty string, so the next check fails with a readable message.
    const policy = file.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    // The PDF shown inline is the one row that skips this check; attachments and pictures must
    // have a policy that begins with `sandbox`.
    if (shown === 'attachment' || type.startsWith('image/')) expect(policy).toMatch(/^sandbox/);
  });

  test('a seeded attachment is sandboxed and downloaded too', async () => {
    const file = await backend.call('/storage/seed/izvjestaj-tlak.txt');
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(file.headers.get('content-security-policy')).toMatch(/^sandbox/);
  });

  test.each([
    ['/storage/seed/%2e%2e'],
    ['/storage/seed/.'],
    ['/storage/seed/%2e'],
    ['/storage/seed/..%2fchats.json'],
    ['/storage/seed/nema.txt'],
    ['/storage/api/file?fileId=00000000-0000-0000-0000-000000000000'],
  ])('%s is 404 and tells nothing of the server', async (path) => {
    // Sent as written: fetch would resolve the dots first.
    const answer = await raw(path, { host: `127.0.0.1:${port}` });
    expect(answer.status).toBe(404);
    // Dot paths, an absent name and an unknown file id all get this exact body, so the answer does
    // not reveal which case was met.
    expect(JSON.parse(answer.body)).toEqual({ error: 'Not Found' });
  });

  // With the extension the name has 20,004 characters, while the content is a single byte, so size
  // of the file plays no part.
  test('a file name of 20,000 characters is refused', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'text/plain' }), `${'a'.repeat(20_000)}.txt`);
    const answer = await backend.call('/storage/api/file?isPublic=true', {
      as: ANA,
      method: 'POST',
      body: form,
    });
    expect(answer.status).toBe(400);
  });
});

describe('admin routes', () => {
  const json = { 'content-type': 'application/json' };
  const admin = { ...json, 'x-korna-admin': '1' };
  // `%5F` is an encoded underscore, so `/%5F_admin/reset` decodes to `/__admin/reset`. A check on
  // the raw URL would miss that spelling while the router still finds the route. The 415 row shows
  // the order: the admin header gets the call past the 403, then the missing JSON type stops it.
  test.each([
    ['an encoded reset without the header', 'POST', '/%5F_admin/reset', json, 403],
    ['another encoded reset without the header', 'POST', '/_%5Fadmin/reset', json, 403],
    ['an encoded listing without the header', 'GET', '/_%5Fadmin/push-tokens', {}, 403],
    [
      'a form from another page to an encoded path',
      'POST',
      '/%5F_admin/notifications',
      { 'content-type': 'application/x-www-form-urlencoded' },
      403,
    ],
    [
      'a call from another origin',
      'POST',
      '/__admin/reset',
      { ...admin, origin: 'http://127.0.0.1:1' },
      403,
    ],
    [
      'a call with the header, without JSON',
      'POST',
      '/%5F_admin/reset',
      { 'x-korna-admin': '1' },
      415,
    ],
  ])('%s is refused', async (_name, method, path, headers, status) => {
    // fetch throws when a GET carries a body, so only the other methods send one.
    const answer = await backend.call(path, {
      method,
      headers,
      body: method === 'GET' ? undefined : '{}',
    });
    expect(answer.status).toBe(status);
  });

  test('a notification posted through an encoded path lands nowhere', async () => {
    const answer = await backend.call('/%5F_admin/notifications', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sub: ANA, title: 'x', shortDescription: 'x', message: 'x' }),
    });
    expect(answer.status).toBe(403);
    const inbox = await backend.call('/notification/api/notifications/user?page=1&pageSize=50', {
      as: ANA,
    });
    // Searching the serialized answer finds the title wherever it sits in the structure.
    expect(JSON.stringify(await inbox.json())).not.toContain('"title":"x"');
  });

  // A caller that sends no Origin is accepted with the admin header; when an Origin is sent, it
  // has to be the server's own.
  test.each([
    ['no Origin (a test)', false],
    ['its own origin', true],
  ])('a call with the header from %s answers', async (_name, withOrigin) => {
    const answer = await backend.call('/__admin/reset', {
      method: 'POST',
      headers: withOrigin ? { ...admin, origin: backend.origin } : admin,
      body: '{}',
    });
    expect(answer.status).toBe(200);
  });
});

describe('host names', () => {
  test.each([
    ['127.0.0.1 with the port', 200, () => `127.0.0.1:${port}`],
    ['localhost with the port', 200, () => `localhost:${port}`],
    ['[::1] with the port', 200, () => `[::1]:${port}`],
    ['a rebound name', 421, () => `korna.attacker.example:${port}`],
    ['loopback with another port', 421, () => `127.0.0.1:${port + 1}`],
    ['loopback without the port', 421, () => '127.0.0.1'],
  ])('Host %s → %i', async (_name, status, host) => {
    expect((await raw('/health', { host: host() })).status).toBe(status);
    // The identity routes under `/id` must be behind the same host check as the plain routes.
    expect((await raw('/id/.well-known/openid-configuration', { host: host() })).status).toBe(
      status === 200 ? 200 : 421,
    );
  });

  test('a name of the remote setting is let in, only with remote access on', async () => {
    // The names are ignored unless `KORNA_BACKEND_ALLOW_REMOTE` is exactly `1`.
    expect(remoteHostsFrom({ KORNA_BACKEND_REMOTE_HOSTS: 'korna.lan' })).toEqual([]);
    const names = remoteHostsFrom({
      KORNA_BACKEND_ALLOW_REMOTE: '1',
      KORNA_BACKEND_REMOTE_HOSTS: ' korna.lan , 192.168.1.20 ',
    });
    expect(names).toEqual(['korna.lan', '192.168.1.20']);
    // The port must be known before the server is created, because the origin passed in carries it
    // and the allowed hosts are built from that.
    const remotePort = await freePort();
    const app = await createBackend({
      origin: `http://127.0.0.1:${remotePort}`,
      remoteHosts: names,
    });
    await app.listen({ host: '127.0.0.1', port: remotePort });
    try {
      const hostIs = (host: string) =>
        raw('/health', { host }, remotePort).then((answer) => answer.status);
      expect(await hostIs(`korna.lan:${remotePort}`)).toBe(200);
      expect(await hostIs(`192.168.1.20:${remotePort}`)).toBe(200);
      expect(await hostIs(`korna.other:${remotePort}`)).toBe(421);
    } finally {
      // Closes the second server even when an expectation fails, so its listener does not outlive
      // the test.
      await app.close();
    }
  });
});

describe('input the services check', () => {
  // Starts from a valid text message; fields in `body` replace the defaults because they are
  // spread last.
  const send = (body: Record<string, unknown>, headers = { 'content-type': 'application/json' }) =>
    backend.call(`/chat/api/chat/${ANA_CHAT}/messages`, {
      as: ANA,
      method: 'POST',
      headers,
      body: JSON.stringify({
        chatId: ANA_CHAT,
        message: 'x',
        messageType: 1,
        attachments: null,
        ...body,
      }),
    });
  const file = (attachmentUrl: string, attachmentName = 'a.pdf') => ({
    messageType: 2,
    attachments: [{ attachmentName, attachmentType: 'application/pdf', attachmentUrl }],
  });

  // The length limit lies between the two text rows: 4,000 characters pass and 5,000 do not. The
  // 900 KB text (921,600 characters) gets 413 for its size instead of 400. Of the links, just the
  // plain `fileId` form on this server's own origin passes; an extra `&x=1` is enough to refuse
  // it.
  test.each([
    ['a script link', 400, () => file('javascript:alert(1)')],
    [
      'a link to another host',
      400,
      () => file('https://elsewhere.example/storage/api/file?fileId=a'),
    ],
    [
      'a link to another port',
      400,
      () => file(`http://127.0.0.1:${port + 1}/storage/api/file?fileId=a`),
    ],
    ['a link elsewhere on this server', 400, () => file(`${backend.origin}/__admin/push-tokens`)],
    [
      'a file link with more in it',
      400,
      () => file(`${backend.origin}/storage/api/file?fileId=a&x=1`),
    ],
    [
      'an attachment name of 20,000 characters',
      400,
      () => file(`${backend.origin}/storage/api/file?fileId=a`, 'a'.repeat(20_000)),
    ],
    ['a text of 5,000 characters', 400, () => ({ message: 'x'.repeat(5000) })],
    ['a text of 900 KB', 413, () => ({ message: 'x'.repeat(900 * 1024) })],
    [
      'a file link of the storage',
      200,
      () => file(`${backend.origin}/storage/api/file?fileId=ab-12`),
    ],
    ['a text of 4,000 characters', 200, () => ({ message: 'x'.repeat(4000) })],
  ])('a chat message with %s → %i', async (_name, status, body) => {
    expect((await send(body())).status).toBe(status);
  });

  test('a chat title of 20,000 characters is refused', async () => {
    // Takes a real topic id from the first group, so the title is the only thing left to refuse.
    const topics = (await (await backend.call('/chat/api/topic', { as: ANA })).json()) as {
      topics: { id: string }[];
    }[];
    const answer = await backend.call('/chat/api/chat', {
      as: ANA,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'a'.repeat(20_000), topicId: topics[0].topics[0].id }),
    });
    expect(answer.status).toBe(400);
  });

  // One form body serves all four routes and carries fields they use, so the refusal comes from
  // the content type.
  test.each([
    ['a chat message', `/chat/api/chat/${ANA_CHAT}/messages`, 'POST'],
    ['the preferences', '/notification/api/notifications/admin/user-preferences', 'PUT'],
    ['a push token', '/notification/api/user-fcm-token', 'POST'],
    ['a topic subscription', '/web-push/topics', 'POST'],
  ])('a form body for %s is refused', async (_name, path, method) => {
    const answer = await backend.call(path, {
      as: ANA,
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'token=web-abcdefgh12&topic=public-hr&userId=res-ana-horvat&newFcmToken=web-abcdefgh12',
    });
    expect(answer.status).toBe(415);
  });
});
