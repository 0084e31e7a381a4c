import { randomUUID } from 'crypto';
import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import type { BackendContext } from '../server';
import { boundaryOf, parseMultipart } from './multipart';

export const STORAGE_BASE = '/storage';
/** The largest file the service takes. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
const SEED_DIR = path.join(__dirname, '..', 'data', 'storage');

interface StoredFile {
  readonly name: string;
  readonly contentType: string;
  readonly data: Buffer;
}

/** Files seeded under a fixed guid: the residents' avatars. */
const SEEDED: Record<string, { file: string; contentType: string }> = {
  '8f2c1e4a-6b3d-4e7f-9a0c-5d1b2e3f4a5b': { file: 'avatar-marija.png', contentType: 'image/png' },
};

/**
 * The storage service: POST /storage/api/file?isPublic=true takes one multipart field "file"
 * (a signed-in resident only; up to 20 MB, else 413) and answers its name and guid; GET
 * /storage/api/file?fileId=<guid> serves a stored file with its content type, without a token,
 * as file links are opened. Admin: POST /__admin/storage/reset, GET /__admin/storage/uploads.
 */
export function installStorage(app: FastifyInstance, context: BackendContext): void {
  let files = new Map<string, StoredFile>();
  let uploads: { name: string; contentType: string; size: number; sub: string }[] = [];

  // Bodies are read whole; a little over the file limit leaves room for the part headers.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 64 * 1024 },
    (_request, body, done) => done(null, body),
  );

  app.post<{ Querystring: { isPublic?: string } }>(
    `${STORAGE_BASE}/api/file`,
    async (request, reply) => {
      const resident = await context.residentOf(request);
      if (!resident) return reply.code(401).send({ error: 'Unauthorized' });
      const boundary = boundaryOf(request.headers['content-type']);
      if (!boundary || !Buffer.isBuffer(request.body)) {
        return reply.code(400).send({ success: false, error: 'Expected a multipart form' });
      }
      const file = parseMultipart(request.body, boundary).find((part) => part.name === 'file');
      if (!file?.fileName) {
        return reply.code(400).send({ success: false, error: 'The form has no field "file"' });
      }
      if (file.data.length > MAX_FILE_BYTES) {
        return reply.code(413).send({ success: false, error: 'File too large' });
      }
      const fileGuid = randomUUID();
      const contentType = file.contentType ?? 'application/octet-stream';
      files.set(fileGuid, { name: file.fileName, contentType, data: Buffer.from(file.data) });
      uploads.push({ name: file.fileName, contentType, size: file.data.length, sub: resident.sub });
      return { success: true, data: [{ name: file.fileName, fileGuid }] };
    },
  );

  app.get<{ Querystring: { fileId?: string } }>(
    `${STORAGE_BASE}/api/file`,
    async (request, reply) => {
      const fileId = request.query.fileId ?? '';
      const stored = files.get(fileId);
      if (stored) return reply.type(stored.contentType).send(stored.data);
      const seeded = Object.hasOwn(SEEDED, fileId) ? SEEDED[fileId] : undefined;
      if (seeded) {
        return reply
          .type(seeded.contentType)
          .send(fs.readFileSync(path.join(SEED_DIR, seeded.file)));
      }
      return reply.code(404).send({ error: 'Not Found' });
    },
  );

  app.post('/__admin/storage/reset', async () => {
    files = new Map();
    uploads = [];
    return { reset: true };
  });
  app.get('/__admin/storage/uploads', async () => ({ uploads }));
}
