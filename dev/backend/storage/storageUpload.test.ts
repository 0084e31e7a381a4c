/*
 * Exercises uploads end to end: a multipart form is posted as a resident, and the guid in the
 * answer is then fetched through the file link. The refusals, the size limit and the seeded files,
 * chat attachments included, are covered too. One back end serves all the tests, so its storage is
 * put back to the seeds before each.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { MAX_FILE_BYTES } from './storage';

const ANA = 'res-ana-horvat';
const UPLOAD = '/storage/api/file?isPublic=true';
const MARIJA = 'res-marija-babic';
const DOCUMENTS = 'c4a1e2f3-0202-4b5c-9d6e-7f8091a2b322';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.call('/__admin/storage/reset', { method: 'POST' }));

/**
 * The body is left as FormData so that fetch writes the content type with its boundary; a content
 * type set by hand would lack the boundary the service splits the body by.
 */
function form(field: string, content: Blob, name: string): FormData {
  const body = new FormData();
  body.append(field, content, name);
  return body;
}

test('an upload answers its name and guid; the file link serves it with its type', async () => {
  const answer = await backend.call(UPLOAD, {
    as: ANA,
    method: 'POST',
    body: form('file', new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), 'plan.pdf'),
  });
  expect(answer.status).toBe(200);
  const json = (await answer.json()) as {
    success: boolean;
    data: { name: string; fileGuid: string }[];
  };
  expect(json.success).toBe(true);
  expect(json.data[0].name).toBe('plan.pdf');
  const file = await backend.call(`/storage/api/file?fileId=${json.data[0].fileGuid}`);
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('application/pdf');
  expect(await file.text()).toBe('%PDF-1.4 x');
});

// The resident is checked before the body, so the first form is refused with 401 although it is
// well formed. The JSON string has no multipart boundary in its content type, hence 400.
test.each([
  ['without a resident', undefined, form('file', new Blob(['x']), 'a.png'), 401],
  ['without the field "file"', ANA, form('picture', new Blob(['x']), 'a.png'), 400],
  ['that is no form', ANA, JSON.stringify({ file: 'x' }), 400],
])('an upload %s is refused', async (_name, as, body, status) => {
  const answer = await backend.call(UPLOAD, { as, method: 'POST', body });
  expect(answer.status).toBe(status);
});

test('a file over 20 MB is answered 413', async () => {
  const answer = await backend.call(UPLOAD, {
    as: ANA,
    method: 'POST',
    body: form('file', new Blob([new Uint8Array(MAX_FILE_BYTES + 1)]), 'big.png'),
  });
  expect(answer.status).toBe(413);
});

test('the seeded avatar is served; an unknown guid is 404', async () => {
  const avatar = await backend.call(
    '/storage/api/file?fileId=8f2c1e4a-6b3d-4e7f-9a0c-5d1b2e3f4a5b',
  );
  expect(avatar.status).toBe(200);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  expect((await backend.call('/storage/api/file?fileId=nope')).status).toBe(404);
  // The store is a Map, so this id finds nothing; a lookup on a plain object would return its
  // prototype.
  expect((await backend.call('/storage/api/file?fileId=__proto__')).status).toBe(404);
});

test('the seeded chat with documents holds every kind of attachment, each downloadable', async () => {
  await backend.call('/__admin/chat/reset', { method: 'POST' });
  const detail = (await (
    await backend.call(`/chat/api/chat/${DOCUMENTS}`, { as: MARIJA })
  ).json()) as {
    attachments: { attachmentName: string; attachmentUrl: string }[];
  };
  expect(detail.attachments.map((a) => a.attachmentName)).toEqual([
    'vodomjer.jpg',
    'zahtjev-prikljucak.docx',
    'napomena',
    '../../izvjestaj-tlak.txt',
    'rasvjeta.png',
  ]);
  for (const attachment of detail.attachments) {
    // The attachment URL is absolute, so plain fetch takes it, with no resident header.
    const file = await fetch(attachment.attachmentUrl);
    expect(file.status).toBe(200);
  }
});
