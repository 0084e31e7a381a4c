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
