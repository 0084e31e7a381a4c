import mime from 'mime';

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

/** Whether the attachment's name has a known MIME type that is a picture. */
export function isImageAttachment(attachment: Pick<ChatAttachment, 'attachmentName'>): boolean {
  const type = mime.getType(attachment.attachmentName);
  return type !== null && type.startsWith('image');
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
