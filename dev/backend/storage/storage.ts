import { randomUUID } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';
import type { FastifyInstance } from 'fastify';

import fileSeeds from '../data/files.json';
import type { BackendContext } from '../server';
import { boundaryOf, parseMultipart } from './multipart';

export const FILE_PATH = '/storage/api/file';
export const STORAGE_BASE = '/storage';
/** The largest file the service takes. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** One stored file, as the storage service hands it out. */
export interface StoredFile {
  readonly id: string;
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

interface FileSeed {
  id: string;
  name: string;
  contentType: string;
  /** The file under storage/files/. */
  file: string;
}

const FILES = path.join(__dirname, 'files');

function seededFiles(): StoredFile[] {
  return (fileSeeds as FileSeed[]).map((seed) => ({
    id: seed.id,
    name: seed.name,
    contentType: seed.contentType,
    bytes: fs.readFileSync(path.join(FILES, path.basename(seed.file))),
  }));
}

/** The files of one back end by id: the seeds, and whatever is put later (uploads). */
export class FileStore {
  private readonly seeds = seededFiles();
  private files = new Map<string, StoredFile>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.files = new Map(this.seeds.map((file) => [file.id, file]));
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  put(file: StoredFile): void {
    this.files.set(file.id, file);
  }
}

/**
 * The storage service's file links ("/storage/api/file?fileId=<id>"), which profile pictures and
 * attachments point to. Pictures load in an image view that sends no token, so a link works by
 * its id alone, as a shared link does.
 */
export function installStorage(app: FastifyInstance, context: BackendContext): FileStore {
  const store = new FileStore();
  let uploads: { name: string; contentType: string; size: number; sub: string }[] = [];
  const reset = () => {
    store.reset();
    uploads = [];
  };
  context.admin.onReset('files', reset);

  // Bodies are read whole; a little over the file limit leaves room for the part headers.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 64 * 1024 },
    (_request, body, done) => done(null, body),
  );

  // An upload: one multipart field "file", from a signed-in resident, up to 20 MB (else 413);
  // the answer names the file and its guid, which its link then serves.
  app.post(FILE_PATH, async (request, reply) => {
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
    store.put({ id: fileGuid, name: file.fileName, contentType, bytes: Buffer.from(file.data) });
    uploads.push({ name: file.fileName, contentType, size: file.data.length, sub: resident.sub });
    return { success: true, data: [{ name: file.fileName, fileGuid }] };
  });

  app.post('/__admin/storage/reset', async () => {
    reset();
    return { reset: true };
  });
  app.get('/__admin/storage/uploads', async () => ({ uploads }));

  app.get<{ Querystring: Record<string, unknown> }>(FILE_PATH, async (request, reply) => {
    const id = request.query.fileId;
    if (typeof id !== 'string' || id === '') {
      return reply.code(400).send({ error: 'fileId must be given once' });
    }
    const file = store.get(id);
    if (!file) return reply.code(404).send({ error: 'Not Found' });
    const name = encodeURIComponent(file.name);
    return reply
      .type(file.contentType)
      .header('content-disposition', `inline; filename*=UTF-8''${name}`)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(file.bytes);
  });

  return store;
}
