import mime from 'mime/lite';

import type { ChatAttachment } from './chatModels';

/** Picture extensions, with their dot; the case must match. */
export const PICTURE_EXTENSIONS: readonly string[] = ['.jpg', '.jpeg', '.png'];

/** File extensions, without the dot; the case must match. */
export const FILE_EXTENSIONS: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'doc',
  'docx',
  'pdf',
  'csv',
  'xls',
  'xlsx',
  'txt',
  'css',
  'cer',
  'pfx',
  'crt',
  'p12',
  'msg',
  'eml',
];

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of a file name with its dot ("" for none), as written. */
export function extensionOf(name: string): string {
  const base = lastSegment(name);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

export function isAllowedPicture(name: string): boolean {
  return PICTURE_EXTENSIONS.includes(extensionOf(name));
}

export function isAllowedFile(name: string): boolean {
  return FILE_EXTENSIONS.includes(extensionOf(name).slice(1));
}

// The picture extensions of the vendor and experimental types ("mime/types/other"): with them the
// small standard table answers as the whole one does, and the chat screens need not load it.
// A test keeps the list in step with the package.
export const OTHER_PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(
  (
    '3ds azv b16 btif cmx dds djv djvu dwg dxf fbs fh fh4 fh5 fh7 fhc fpx fst ico jng mdi mmr ' +
    'npx pbm pct pcx pgm pic pnm ppm psd pti ras rgb rlc sid tap tga uvg uvi uvvg uvvi vtf ' +
    'wbmp wdp xbm xif xpm xwd'
  ).split(' '),
);

/** Whether the attachment's name has a known MIME type that is a picture. */
export function isImageAttachment(attachment: Pick<ChatAttachment, 'attachmentName'>): boolean {
  const type = mime.getType(attachment.attachmentName);
  if (type !== null) return type.startsWith('image');
  const extension = lookupExtension(attachment.attachmentName);
  return extension !== undefined && OTHER_PICTURE_EXTENSIONS.has(extension);
}

/** The extension the type table looks a name up by, found the way the table itself finds it. */
function lookupExtension(name: string): string | undefined {
  const last = name.replace(/^.*[/\\]/, '').toLowerCase();
  const extension = last.replace(/^.*\./, '');
  const hasPath = last.length < name.length;
  const hasDot = extension.length < last.length - 1;
  return hasDot || !hasPath ? extension : undefined;
}

const FALLBACK_DOWNLOAD_NAME = 'attachment';

/**
 * The name a download is stored under: the last segment of the given name only, so a name from
 * the back end such as "../../x" cannot reach outside the download folder.
 */
export function downloadFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? FALLBACK_DOWNLOAD_NAME : base;
}
