import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { startActivityAsync } from 'expo-intent-launcher';

import { PlatformFileError, type PictureOrigin, type PickedFile } from './attachmentFileTypes';

export { PlatformFileError, type PictureOrigin, type PickedFile } from './attachmentFileTypes';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

/** One picture from the gallery or the camera (rear camera, metadata kept); nothing if cancelled. */
export async function pickPicture(origin: PictureOrigin): Promise<PickedFile | undefined> {
  let result: ImagePicker.ImagePickerResult;
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      exif: true,
      cameraType: ImagePicker.CameraType.back,
    };
    result =
      origin === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    throw new PlatformFileError('The picture picker failed', { cause: error });
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return {
    path: asset.uri,
    name: asset.fileName ?? lastSegment(asset.uri),
    mimeType: asset.mimeType,
  };
}

/** One file of any type, copied where the app may read it but not loaded; nothing if cancelled. */
export async function pickDocument(): Promise<PickedFile | undefined> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
  } catch (error) {
    throw new PlatformFileError('The file picker failed', { cause: error });
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return { path: asset.uri, name: asset.name, mimeType: asset.mimeType };
}

/** Adds the picked file to a multipart form; the platform streams it from its path. */
export function appendPickedFile(
  form: FormData,
  field: string,
  file: PickedFile,
  fileName: string,
): void {
  // React Native's form data reads a file part from its address.
  form.append(field, {
    uri: file.path,
    name: fileName,
    type: file.mimeType ?? 'application/octet-stream',
  } as unknown as Blob);
}

/** The app's own files folder, with a trailing "/"; nothing when the device offers none. */
export async function appFilesFolder(): Promise<string | undefined> {
  const folder = new Directory(Paths.document, 'Download');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const uri = folder.uri;
  return uri.endsWith('/') ? uri : uri + '/';
}

/** Writes downloaded bytes to a path, replacing what was there. */
export async function writeDownloadedFile(path: string, bytes: ArrayBuffer): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(bytes));
}

/** Hands the file to another app; "no-app" when none can open it. */
export async function openWithAnotherApp(path: string): Promise<'opened' | 'no-app'> {
  const data = await getContentUriAsync(path);
  try {
    await startActivityAsync('android.intent.action.VIEW', {
      data,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return 'opened';
  } catch (error) {
    if (/ActivityNotFound|No Activity found/i.test(String(error))) return 'no-app';
    throw error;
  }
}
