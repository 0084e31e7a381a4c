import { randomUUID } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import fileSeeds from '../data/files.json';
import type { BackendContext } from '../server';
import { boundaryOf, parseMultipart } from './multipart';

export const FILE_PATH = '/storage/api/file';
export const STORAGE_BASE = '/storage';
/** The largest file the service takes. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** The longest file name the service takes, in characters. */
export const MAX_FILE_NAME_LENGTH = 255;

// The types a browser may show in place, each with the first bytes such a file starts with.
const INLINE_SIGNATURES: Record<string, readonly Buffer[]> = {
  'image/png': [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  'image/jpeg': [Buffer.from([0xff, 0xd8, 0xff])],
  'image/gif': [Buffer.from('GIF87a'), Buffer.from('GIF89a')],
  'image/webp': [Buffer.from('RIFF')],
  'application/pdf': [Buffer.from('%PDF-')],
};

/** Whether a file of this type and content may be shown in place: a picture (not SVG) or a PDF. */
export function showsInline(contentType: string, bytes: Buffer): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  const signatures = INLINE_SIGNATURES[type];
  if (!signatures) return false;
  if (type === 'image/webp' && bytes.subarray(8, 12).toString('latin1') !== 'WEBP') return false;
  return signatures.some((signature) => bytes.subarray(0, signature.length).equals(signature));
}

// A sandboxed document runs no script and reaches no storage of this origin; Chromium's PDF
// viewer refuses sandboxed documents, so a PDF gets a policy that loads nothing else instead.
const FILE_POLICY = "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";
const PDF_POLICY = "default-src 'none'; object-src 'self'; img-src 'self'";

function isPdf(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/pdf';
}

/**
 * Sends a stored file. Uploads are public links, so opening one must be harmless: only pictures
 * and PDFs whose content matches their type are shown in place, anything else is a download,
 * never sniffed, and sandboxed should a browser render it anyway (no script, no storage).
 */
export function sendStoredFile(
  reply: FastifyReply,
  file: Pick<StoredFile, 'name' | 'contentType' | 'bytes'>,
): FastifyReply {
  const inline = showsInline(file.contentType, file.bytes);
  const disposition = inline ? 'inline' : 'attachment';
  return reply
    .type(file.contentType)
    .header(
      'content-disposition',
      `${disposition}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', inline && isPdf(file.contentType) ? PDF_POLICY : FILE_POLICY)
    .header('cache-control', 'private, max-age=3600')
    .send(file.bytes);
}

const FILE_ID = /^[A-Za-z0-9-]{1,64}$/;

/**
 * Whether `link` is one of this storage's own file links ("<origin>/storage/api/file?fileId=<id>"
 * and nothing else): what attachments and profile pictures may point to.
 */
export function isOwnFileLink(link: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const keys = [...url.searchParams.keys()];
  return (
    url.origin === new URL(origin).origin &&
    url.pathname === FILE_PATH &&
    url.hash === '' &&
    keys.length === 1 &&
    keys[0] === 'fileId' &&
    FILE_ID.test(url.searchParams.get('fileId') ?? '')
  );
}

/** Whether `id` has the shape of a stored file's id. */
export function isFileId(id: string): boolean {
  return FILE_ID.test(id);
}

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
    if (file.fileName.length > MAX_FILE_NAME_LENGTH) {
      return reply.code(400).send({ success: false, error: 'The file name is too long' });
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
    return sendStoredFile(reply, file);
  });

  return store;
}
