/*
 * Replaces the file pickers, app folder and opener with one shared in-memory object. A test sets
 * its fields before calling a function and reads the recorded calls afterwards. The path ties the
 * steps together: `file` stores bytes under it, and appendPickedFile finds them again by it. The
 * state lasts until `reset`.
 */
import { PlatformFileError, type PictureOrigin, type PickedFile } from '../attachmentFileTypes';

export { PlatformFileError, type PictureOrigin, type PickedFile } from '../attachmentFileTypes';

type Pick = PickedFile | undefined | Error;

/**
 * Pickers, files and opener in memory. Tests queue what the next pick yields (a file, nothing for
 * a cancel, or an error to throw) and the bytes behind each picked path.
 */
export const attachmentFilesDouble = {
  nextPicture: undefined as Pick,
  nextDocument: undefined as Pick,
  pictureOrigins: [] as PictureOrigin[],
  documentPicks: 0,
  contents: new Map<string, Blob>(),
  folder: '/files/' as string | undefined | Error,
  written: new Map<string, ArrayBuffer>(),
  opened: [] as string[],
  openAnswer: 'opened' as 'opened' | 'no-app' | Error,
  // Lists and maps are replaced, not emptied, so a reference taken before the reset no longer sees
  // new entries.
  reset() {
    this.nextPicture = undefined;
    this.nextDocument = undefined;
    this.pictureOrigins = [];
    this.documentPicks = 0;
    this.contents = new Map();
    this.folder = '/files/';
    this.written = new Map();
    this.opened = [];
    this.openAnswer = 'opened';
  },
  /** A file the next pick of either kind may yield, with its bytes. */
  file(path: string, content: string, mimeType?: string): PickedFile {
    this.contents.set(path, new Blob([content]));
    // The last path segment becomes the name: '/tmp/a.pdf' gives 'a.pdf'. Nothing is queued here;
    // the test assigns the result to nextPicture or nextDocument.
    return { path, name: path.split('/').pop() ?? path, mimeType };
  },
};

function answer(pick: Pick): PickedFile | undefined {
  // The queued value is not used up, so later picks repeat it until the test changes it.
  if (pick instanceof Error) throw pick;
  return pick;
}

export async function pickPicture(origin: PictureOrigin): Promise<PickedFile | undefined> {
  // Recorded before the answer, so cancelled and failing picks count as well.
  attachmentFilesDouble.pictureOrigins.push(origin);
  return answer(attachmentFilesDouble.nextPicture);
}

export async function pickDocument(): Promise<PickedFile | undefined> {
  attachmentFilesDouble.documentPicks += 1;
  return answer(attachmentFilesDouble.nextDocument);
}

export function appendPickedFile(
  form: FormData,
  field: string,
  file: PickedFile,
  fileName: string,
): void {
  const blob = attachmentFilesDouble.contents.get(file.path);
  // This function is not async, so the error is thrown at the call and not through a promise.
  if (!blob) throw new PlatformFileError(`No content for ${file.path}`);
  form.append(field, blob, fileName);
}

export async function appFilesFolder(): Promise<string | undefined> {
  const { folder } = attachmentFilesDouble;
  if (folder instanceof Error) throw folder;
  return folder;
}

export async function writeDownloadedFile(path: string, bytes: ArrayBuffer): Promise<void> {
  // Written bytes stay apart from `contents`, so writing a file does not make it available to
  // appendPickedFile.
  attachmentFilesDouble.written.set(path, bytes);
}

export async function openWithAnotherApp(path: string): Promise<'opened' | 'no-app'> {
  attachmentFilesDouble.opened.push(path);
  const { openAnswer } = attachmentFilesDouble;
  if (openAnswer instanceof Error) throw openAnswer;
  return openAnswer;
}
