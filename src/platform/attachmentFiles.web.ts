import mime from 'mime/lite';

import { PlatformFileError, type PictureOrigin, type PickedFile } from './attachmentFileTypes';

export { PlatformFileError, type PictureOrigin, type PickedFile } from './attachmentFileTypes';

// The browser's picked files by name, until they are sent.
const pickedFiles = new Map<string, Blob>();
// Downloaded files by path, as object addresses the browser can open.
const downloads = new Map<string, string>();

/** The browser's file input: resolves with the chosen file, or nothing when cancelled. */
function chooseFile(accept: string, capture: boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: globalThis.File | undefined) => {
      input.remove();
      if (!file) {
        resolve(undefined);
        return;
      }
      pickedFiles.set(file.name, file);
      resolve({ path: file.name, name: file.name, mimeType: file.type || undefined });
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export function pickPicture(origin: PictureOrigin): Promise<PickedFile | undefined> {
  return chooseFile('image/*', origin === 'camera');
}

export function pickDocument(): Promise<PickedFile | undefined> {
  return chooseFile('', false);
}

export function appendPickedFile(
  form: FormData,
  field: string,
  file: PickedFile,
  fileName: string,
): void {
  const blob = pickedFiles.get(file.path);
  if (!blob) throw new PlatformFileError('The picked file is no longer available');
  form.append(field, blob, fileName);
}

/** Downloads go to the browser's own download folder. */
export async function appFilesFolder(): Promise<string | undefined> {
  return 'downloads/';
}

// An object address belongs to the app's origin: a page opened from one runs with the app's
// storage. Only types a browser shows without running anything keep their type when opened;
// anything else (HTML, SVG, scripts, …) is bytes, which the browser only saves.
const SHOWN_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'application/pdf',
  'text/plain',
]);

/** The type a downloaded file is opened with: its own when harmless, else plain bytes. */
export function openedTypeOf(name: string): string {
  const type = mime.getType(name);
  return type && SHOWN_TYPES.has(type) ? type : 'application/octet-stream';
}

/** A browser download of the bytes, under the path's last segment. */
export async function writeDownloadedFile(path: string, bytes: ArrayBuffer): Promise<void> {
  const name = path.split('/').pop() ?? path;
  const blob = new Blob([bytes], { type: openedTypeOf(name) });
  const previous = downloads.get(path);
  if (previous) URL.revokeObjectURL(previous);
  const url = URL.createObjectURL(blob);
  downloads.set(path, url);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Opens a downloaded file in a new tab that cannot reach back to the app. */
export async function openWithAnotherApp(path: string): Promise<'opened' | 'no-app'> {
  const url = downloads.get(path);
  if (!url) return 'no-app';
  window.open(url, '_blank', 'noopener');
  return 'opened';
}
