import { createPlainClient } from '../../core/api/createApiClient';
import { storageFileUrl } from '../../core/api/storageFileUrl';
import { uploadFile, type UploadAnswer, type UploadedFile } from '../../core/api/upload';
import { logError } from '../../core/logError';
import { showSnack } from '../../core/snackQueue';
import {
  appFilesFolder,
  openWithAnotherApp,
  pickDocument,
  pickPicture,
  writeDownloadedFile,
} from '../../platform/attachmentFiles';
import { closeTopDialog } from '../../shared_views/dialogs';
import type { PictureSource } from '../../shared_views/ImageSourceSheet';
import { downloadFileName, isAllowedFile, isAllowedPicture } from './attachmentRules';
import { MessageType, type ChatAttachment } from './chatModels';

/** The conversation page's send: an attachment or none, the message type and the text. */
export type SendMessage = (
  attachment: ChatAttachment | undefined,
  messageType: number,
  message: string,
) => Promise<boolean>;

/** The MIME type a picture is sent with when its name tells none. */
export const FALLBACK_ATTACHMENT_TYPE = 'image/jpeg';

/** The stored file's first entry; a successful answer without one is malformed. */
export function firstUploaded(answer: UploadAnswer): UploadedFile {
  const first = answer.data?.[0];
  if (!first) throw new TypeError('Upload answer without "data"');
  return first;
}

/** The attachment a stored file is sent as. The whole type table loads with the first upload. */
export async function attachmentOfUpload(uploaded: UploadedFile): Promise<ChatAttachment> {
  const { default: mime } = await import('mime');
  return {
    attachmentName: uploaded.name,
    attachmentType: mime.getType(uploaded.name) ?? FALLBACK_ATTACHMENT_TYPE,
    attachmentUrl: storageFileUrl(uploaded.fileGuid),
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
  await send(await attachmentOfUpload(uploaded), MessageType.attachment, uploaded.name);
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
    await sendUploaded(await uploadFile(picked), send);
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
  const client = await createPlainClient({ transfer: true });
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
