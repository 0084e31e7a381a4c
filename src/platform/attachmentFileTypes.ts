// Plain types and the failure of the attachment-files facility, shared by its platform files
// and its double.

export type PictureOrigin = 'gallery' | 'camera';

/** A file the resident picked, not read into memory. */
export interface PickedFile {
  /** Where the file lies on the device (in the browser: its name). */
  readonly path: string;
  /** The file's own name with its extension. */
  readonly name: string;
  readonly mimeType: string | undefined;
}

/** The pickers and the opener report their own failures with this. */
export class PlatformFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformFileError';
  }
}

/**
 * Whether the browser build may show a downloaded file of this type in a tab of its own: the
 * tab carries the app's origin, so only types that run no script (pictures other than SVG,
 * PDF) open there; every other file is saved as a file.
 */
export function opensInBrowserTab(mimeType: string | null | undefined): boolean {
  if (!mimeType) return false;
  const type = mimeType.toLowerCase();
  if (type === 'application/pdf') return true;
  return type.startsWith('image/') && !type.startsWith('image/svg');
}
