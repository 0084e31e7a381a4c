import * as fs from 'fs';
import * as path from 'path';
import type { FastifyInstance } from 'fastify';

import fileSeeds from '../data/files.json';
import type { BackendContext } from '../server';

export const FILE_PATH = '/storage/api/file';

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
  context.admin.onReset('files', () => store.reset());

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
