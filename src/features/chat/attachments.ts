import mime from 'mime/lite';

import { closeTopDialog } from '../../shared_views/dialogs';
import type { PictureSource } from '../../shared_views/ImageSourceSheet';
import type { ChatAttachment } from './chatModels';

/** The conversation page's send: an attachment or none, the message type and the text. */
export type SendMessage = (
  attachment: ChatAttachment | undefined,
  messageType: number,
  message: string,
) => Promise<boolean>;

/** Whether the attachment's name has a known MIME type that is a picture. */
export function isImageAttachment(attachment: Pick<ChatAttachment, 'attachmentName'>): boolean {
  const type = mime.getType(attachment.attachmentName);
  return type !== null && type.startsWith('image');
}

// The flows below (pickers, upload, download, opening with another app) are entry points that the
// attachment work fills in; the composer, the bubbles and the message menu already call them.

/** Opens an attachment from its bubble: download, then hand it to another app. */
export async function openAttachment(_attachment: ChatAttachment): Promise<void> {}

/** The message menu's download: download, then open. */
export async function downloadAndOpenAttachment(_attachment: ChatAttachment): Promise<void> {}

/** The composer's attach button: pick a file and send it. */
export async function pickAndSendFile(_send: SendMessage): Promise<void> {}

/** A source chosen in the picture sheet: pick a picture and send it. The sheet is still open. */
export async function pickAndSendPicture(
  _source: PictureSource,
  _send: SendMessage,
): Promise<void> {
  closeTopDialog();
}
