import mime from 'mime/lite';

import {
  opensInBrowserTab,
  PlatformFileError,
  type PictureOrigin,
  type PickedFile,
} from './attachmentFileTypes';

export { PlatformFileError, type PictureOrigin, type PickedFile } from './attachmentFileTypes';

// The browser's picked files by name, until they are sent.
const pickedFiles = new Map<string, Blob>();
// Downloaded files by path, as object addresses, and whether a tab of their own may show them.
const downloads = new Map<string, { readonly url: string; readonly inline: boolean }>();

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

/** A browser download of the bytes, under the path's last segment. */
export async function writeDownloadedFile(path: string, bytes: ArrayBuffer): Promise<void> {
  const name = path.split('/').pop() ?? path;
  const type = mime.getType(name);
  const inline = opensInBrowserTab(type);
  // A blob address runs on the app's origin: HTML, SVG or script would reach the stored tokens,
  // so anything but a picture or a PDF is kept as plain bytes the browser only saves.
  const blob = new Blob([bytes], { type: inline && type ? type : 'application/octet-stream' });
  const previous = downloads.get(path);
  if (previous) URL.revokeObjectURL(previous.url);
  const url = URL.createObjectURL(blob);
  downloads.set(path, { url, inline });
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Opens a downloaded picture or PDF in a new tab that cannot reach back to the app; any other
 * file was saved by its download and stays a file.
 */
export async function openWithAnotherApp(path: string): Promise<'opened' | 'no-app'> {
  const download = downloads.get(path);
  if (!download) return 'no-app';
  if (download.inline) window.open(download.url, '_blank', 'noopener');
  return 'opened';
}
