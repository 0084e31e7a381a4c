import * as z from 'zod/mini';

import { appendPickedFile, type PickedFile } from '../../platform/attachmentFiles';
import { ApiConfig } from '../ApiConfig';
import { createApiClient } from './createApiClient';

export const UploadAnswerSchema = z.object({
  success: z.boolean(),
  data: z.nullish(z.array(z.object({ name: z.string(), fileGuid: z.string() }))),
});

export type UploadAnswer = z.infer<typeof UploadAnswerSchema>;
export type UploadedFile = NonNullable<UploadAnswer['data']>[number];

/** The storage service's answer to an upload. */
export function readUploadAnswer(json: unknown): UploadAnswer {
  return UploadAnswerSchema.parse(json);
}

/** Uploads a picked file (a chat attachment, a profile picture) to the storage service as "file". */
export async function uploadFile(file: PickedFile): Promise<UploadAnswer> {
  const form = new FormData();
  appendPickedFile(form, 'file', file, file.path.slice(file.path.lastIndexOf('/') + 1));
  const client = await createApiClient(ApiConfig.storage, { transfer: true });
  const response = await client.post('/api/file', form, {
    params: { isPublic: 'true' },
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return readUploadAnswer(response.data);
}
