import mime from 'mime';
import * as z from 'zod/mini';

import { createApiClient, createPlainClient } from '../../core/api/createApiClient';
import { ApiConfig } from '../../core/ApiConfig';
import { logError } from '../../core/logError';
import { showSnack } from '../../core/snackQueue';
import {
  appendPickedFile,
  appFilesFolder,
  openWithAnotherApp,
  pickDocument,
  pickPicture,
  writeDownloadedFile,
  type PickedFile,
} from '../../platform/attachmentFiles';
import { closeTopDialog } from '../../shared_views/dialogs';
import type { PictureSource } from '../../shared_views/ImageSourceSheet';
import { MessageType, type ChatAttachment } from './chatModels';

/** The conversation page's send: an attachment or none, the message type and the text. */
export type SendMessage = (
  attachment: ChatAttachment | undefined,
  messageType: number,
  message: string,
) => Promise<boolean>;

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

/** The MIME type a picture is sent with when its name tells none. */
export const FALLBACK_ATTACHMENT_TYPE = 'image/jpeg';

const UploadAnswerSchema = z.object({
  success: z.boolean(),
  data: z.nullish(z.array(z.object({ name: z.string(), fileGuid: z.string() }))),
});

export type UploadAnswer = z.infer<typeof UploadAnswerSchema>;
export type UploadedFile = NonNullable<UploadAnswer['data']>[number];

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

/** Uploads a picked file to the storage service as the form field "file". */
async function upload(file: PickedFile): Promise<UploadAnswer> {
  const form = new FormData();
  appendPickedFile(form, 'file', file, lastSegment(file.path));
  const client = await createApiClient(ApiConfig.storage, { transfer: true });
  const response = await client.post('/api/file', form, {
    params: { isPublic: 'true' },
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return UploadAnswerSchema.parse(response.data);
}

export const uploadPicture = upload;
export const uploadFile = upload;

/** The stored file's first entry; a successful answer without one is malformed. */
export function firstUploaded(answer: UploadAnswer): UploadedFile {
  const first = answer.data?.[0];
  if (!first) throw new TypeError('Upload answer without "data"');
  return first;
}

/** The attachment a stored file is sent as. */
export function attachmentOfUpload(uploaded: UploadedFile): ChatAttachment {
  return {
    attachmentName: uploaded.name,
    attachmentType: mime.getType(uploaded.name) ?? FALLBACK_ATTACHMENT_TYPE,
    attachmentUrl: ApiConfig.baseUrls.storageFileLink + uploaded.fileGuid,
    createdByName: undefined,
    createdAt: undefined,
  };
}

function showUnsupportedFormat(): void {
  showSnack((texts) => texts.choose('Nepodržani format datoteke', 'Unsupported file format'));
}

async function sendUploaded(answer: UploadAnswer, send: SendMessage): Promise<void> {
  if (!answer.success) return;
  const uploaded = firstUploaded(answer);
  await send(attachmentOfUpload(uploaded), MessageType.attachment, uploaded.name);
}

/** A source chosen in the picture sheet: pick a picture and send it. The sheet is still open. */
export async function pickAndSendPicture(source: PictureSource, send: SendMessage): Promise<void> {
  let sheetOpen = true;
  const closeSheet = () => {
    if (!sheetOpen) return;
    sheetOpen = false;
    closeTopDialog();
  };
  try {
    const picked = await pickPicture(source);
    closeSheet();
    if (!picked) return;
    if (!isAllowedPicture(picked.name)) {
      showUnsupportedFormat();
      return;
    }
    await sendUploaded(await uploadPicture(picked), send);
  } catch (error) {
    closeSheet();
    logError('Error: ', error);
  }
}

/** The composer's attach button: pick a file and send it. */
export async function pickAndSendFile(send: SendMessage): Promise<void> {
  try {
    const picked = await pickDocument();
    if (!picked) return;
    if (!isAllowedFile(picked.name)) {
      showUnsupportedFormat();
      return;
    }
    await sendUploaded(await uploadFile(picked), send);
  } catch (error) {
    logError('Error: ', error);
  }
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

/** The folder downloads go to, with a trailing "/"; fails when the device offers none. */
export async function attachmentDownloadDir(): Promise<string> {
  let folder: string | undefined;
  try {
    folder = await appFilesFolder();
  } catch (error) {
    logError('Download folder: ', error);
  }
  if (!folder) throw new Error('No folder to download attachments to');
  return folder.endsWith('/') ? folder : folder + '/';
}

/** Downloads an attachment without any of the app's credentials; yields the file's path. */
export async function downloadAttachment(url: string, name: string): Promise<string> {
  const path = (await attachmentDownloadDir()) + downloadFileName(name);
  const client = createPlainClient({ transfer: true });
  const response = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  await writeDownloadedFile(path, response.data);
  return path;
}

async function openDownloaded(path: string, tellWhenNoApp: boolean): Promise<void> {
  try {
    const outcome = await openWithAnotherApp(path);
    if (outcome === 'no-app' && tellWhenNoApp) {
      showSnack((texts) =>
        texts.choose(
          'Nije pronađena nijedna aplikacija za otvaranje ove datoteke',
          'No app found to open this file',
        ),
      );
    }
  } catch (error) {
    logError('Open file: ', error);
  }
}

/** Opens an attachment from its bubble: download, then hand it to another app. */
export async function openAttachment(attachment: ChatAttachment): Promise<void> {
  const path = await downloadAttachment(attachment.attachmentUrl, attachment.attachmentName);
  await openDownloaded(path, true);
}

/** The message menu's download: download, then open. */
export async function downloadAndOpenAttachment(attachment: ChatAttachment): Promise<void> {
  const path = await downloadAttachment(attachment.attachmentUrl, attachment.attachmentName);
  await openDownloaded(path, false);
}
