/*
 * Checks the attachment rules and the flows that pick, upload, send, download and open files, with
 * the device side replaced by a double and HTTP served by a local test backend. A picked file
 * passes the extension rule, is uploaded, and the storage answer is turned into the attachment
 * handed to the `send` callback. Downloads run the other way, from an attachment's URL to a file
 * in the download folder and then to the opener. The double, the dialog mock and the snack queue
 * are shared by all tests, so they are reset before each one.
 */
import fullMime from 'mime';

import {
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import { ApiConfig } from '../../core/ApiConfig';
import { EnglishAppTexts } from '../../core/l10n/AppLocalizations';
import { snackQueue } from '../../core/snackQueue';
import { attachmentFilesDouble } from '../../platform/testing/attachmentFiles';
import { closeTopDialog } from '../../shared_views/dialogs';
import {
  attachmentDownloadDir,
  downloadAndOpenAttachment,
  downloadAttachment,
  openAttachment,
  pickAndSendFile,
  pickAndSendPicture,
  type SendMessage,
} from './attachments';
import {
  downloadFileName,
  isAllowedFile,
  isAllowedPicture,
  isImageAttachment,
} from './attachmentRules';
import { MessageType, type ChatAttachment } from './chatModels';

// The dialog stack is a view; here only its closing matters.
jest.mock('../../shared_views/dialogs', () => ({ closeTopDialog: jest.fn(() => true) }));
/**
 * The same mock function, retyped so that its call count can be read and cleared.
 */
const closeSheet = jest.mocked(closeTopDialog);

const server = serveBackendForTests('access-1');
const files = attachmentFilesDouble;

/**
 * Resolves the current snack against the English texts, so tests can compare the words shown;
 * undefined means that no snack is up.
 */
function snackText(): string | undefined {
  return snackQueue.current?.text(new EnglishAppTexts());
}

/**
 * Stands in for the chat's send function: it keeps each call's arguments as a tuple (attachments,
 * message type, text) and reports success.
 */
function recordingSend() {
  const sent: Parameters<SendMessage>[] = [];
  const send: SendMessage = async (...args) => {
    sent.push(args);
    return true;
  };
  return { sent, send };
}

/**
 * A successful storage answer. `name` is the name as stored, which may differ from the picked one,
 * and `fileGuid` ends up in the attachment's link.
 */
function uploaded(name: string, fileGuid = 'guid-1') {
  return { status: 200, body: { success: true, data: [{ name, fileGuid }] } };
}

beforeEach(() => {
  files.reset();
  // Clears only the recorded calls; the mock goes on answering true.
  closeSheet.mockClear();
  snackQueue.current = undefined;
});

describe('extension rules', () => {
  // The match is case-sensitive, so 'PHOTO.JPG' fails. A bare 'jpg' has no dot, so its extension
  // is "" and it is refused too.
  test.each([
    ['photo.jpg', true],
    ['PHOTO.JPG', false],
    ['scan.jpeg', true],
    ['scan.png', true],
    ['scan.gif', false],
    ['jpg', false],
  ])('picture %s allowed: %s', (name, allowed) => {
    expect(isAllowedPicture(name)).toBe(allowed);
  });

  // The file list holds extensions without their dot: 'keys.p12' yields '.p12', and 'p12' is
  // looked up after the dot is cut off.
  test.each([
    ['offer.docx', true],
    ['archive.zip', false],
    ['keys.p12', true],
    ['mail.eml', true],
    ['REPORT.PDF', false],
    ['noextension', false],
  ])('file %s allowed: %s', (name, allowed) => {
    expect(isAllowedFile(name)).toBe(allowed);
  });

  // Unlike the upload rules, this check ignores case, so 'a.JPG' counts as a picture here although
  // it could not be picked for upload.
  test.each([
    ['a.pdf', false],
    ['a.png', true],
    ['a.JPG', true],
    ['noextension', false],
  ])('isImageAttachment(%s) is %s', (attachmentName, image) => {
    expect(isImageAttachment({ attachmentName })).toBe(image);
  });

  // The rules use the small "lite" table plus a hand-kept set of picture extensions. This compares
  // them with the full table, so a package update that adds or drops a picture type shows up here.
  test('isImageAttachment answers as the whole type table for every extension it knows', () => {
    // The package's two tables: type → extensions ("*" marks one that does not name the type).
    const tables = ['mime/types/standard', 'mime/types/other'].map((name) =>
      jest.requireActual<Record<string, string[]>>(name),
    );
    // The leading "*" is a marker, not part of the extension, and has to go before names are built
    // from it.
    const extensions = tables
      .flatMap((table) => Object.values(table))
      .flat()
      .map((extension) => extension.replace(/^\*/, ''));
    // Five shapes of name probe the lookup's edge cases. For png, 'a.png', 'A.PNG', 'png' and
    // '.png' are all looked up as png, but 'dir/png' has a path and no dot, so it has no
    // extension.
    const differing = extensions.flatMap((extension) =>
      [
        `a.${extension}`,
        `A.${extension.toUpperCase()}`,
        extension,
        `.${extension}`,
        `dir/${extension}`,
      ].filter(
        (name) =>
          isImageAttachment({ attachmentName: name }) !==
          (fullMime.getType(name)?.startsWith('image') ?? false),
      ),
    );
    // Comparing with an empty list makes a failure print the exact names that differ.
    expect(differing).toEqual([]);
    // Guards against an empty pass: if the tables changed shape and yielded few extensions, the
    // comparison above would prove little.
    expect(extensions.length).toBeGreaterThan(1000);
  });
});

describe('pickAndSendPicture', () => {
  test('uploads the picture as the form field "file" and sends it as an attachment message', async () => {
    files.nextPicture = files.file('/cache/picker/photo.jpg', 'JPEGDATA', 'image/jpeg');
    server.handler = () => uploaded('photo.jpg', 'g-42');
    const { sent, send } = recordingSend();
    await pickAndSendPicture('camera', send);

    expect(files.pictureOrigins).toEqual(['camera']);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/storage/api/file?isPublic=true');
    expect(request.headers.authorization).toBe('Bearer access-1');
    // The boundary is generated per request, so only the prefix can be matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="file"; filename="photo.jpg"');
    expect(request.body).toContain('JPEGDATA');
    // The link is the storage base followed by the returned guid, and the file name doubles as the
    // message text. Creator and date stay undefined on an outgoing attachment.
    expect(sent).toEqual([
      [
        {
          attachmentName: 'photo.jpg',
          attachmentType: 'image/jpeg',
          attachmentUrl: ApiConfig.baseUrls.storageFileLink + 'g-42',
          createdByName: undefined,
          createdAt: undefined,
        },
        MessageType.attachment,
        'photo.jpg',
      ],
    ]);
  });

  // The sheet closes on refusal as well, so the snack is not left behind an open dialog.
  test('an upper-case extension is refused with the snack and nothing is uploaded', async () => {
    files.nextPicture = files.file('/cache/PHOTO.JPG', 'x');
    const { sent, send } = recordingSend();
    await pickAndSendPicture('gallery', send);
    expect(snackText()).toBe('Unsupported file format');
    expect(server.requests).toHaveLength(0);
    expect(sent).toHaveLength(0);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  // No picture is set after the reset, which the double reports as a cancelled pick.
  test('a cancelled pick closes the sheet and sends nothing', async () => {
    const { sent, send } = recordingSend();
    await pickAndSendPicture('gallery', send);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
    expect(sent).toHaveLength(0);
  });

  test('a failing upload closes the sheet once and ends quietly', async () => {
    files.nextPicture = files.file('/cache/photo.png', 'x');
    server.handler = () => ({ status: 413, body: { success: false } });
    const { sent, send } = recordingSend();
    useFakeTimersBesideSockets();
    let settled = false;
    // Not awaited, because the flow cannot finish until the loop below moves the fake clock past
    // its retry delays.
    void pickAndSendPicture('gallery', send).then(() => (settled = true));
    // Four attempts are expected: the first and three retries. The clock step after the fourth has
    // no further attempt to release.
    for (let attempt = 1; attempt <= 4; attempt++) {
      await waitUntil(() => server.requests.length === attempt, `attempt ${attempt}`);
      await jest.advanceTimersByTimeAsync(4000);
    }
    await waitUntil(() => settled, 'the flow to end');
    jest.useRealTimers();
    // Exactly one close matters: the call closes whatever dialog is on top, so a second one could
    // take away an unrelated dialog.
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
    expect(snackText()).toBeUndefined();
  });

  // Here the failure comes from the picker itself, before any file exists, and the flow must still
  // close the sheet and resolve without raising.
  test('a picker failure closes the still-open sheet', async () => {
    files.nextPicture = new Error('camera unavailable');
    const { send } = recordingSend();
    await pickAndSendPicture('camera', send);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  // HTTP 200 alone is not enough: the body's `success` flag decides, and null `data` must not
  // break the flow. No retries follow a 200, so real timers suffice.
  test('an answer without success sends nothing and shows nothing', async () => {
    files.nextPicture = files.file('/cache/photo.png', 'x');
    server.handler = () => ({ status: 200, body: { success: false, data: null } });
    const { sent, send } = recordingSend();
    await pickAndSendPicture('gallery', send);
    expect(sent).toHaveLength(0);
    expect(snackText()).toBeUndefined();
  });
});

describe('pickAndSendFile', () => {
  // The double is given no MIME type for this file, so the one sent is derived from the name. The
  // file flow leaves the dialog stack alone, unlike the picture flow.
  test('a docx is uploaded and sent with its MIME type', async () => {
    files.nextDocument = files.file('/cache/DocumentPicker/offer.docx', 'DOCX');
    server.handler = () => uploaded('offer.docx');
    const { sent, send } = recordingSend();
    await pickAndSendFile(send);
    expect(server.requests[0].body).toContain('filename="offer.docx"');
    expect(sent[0][0]?.attachmentType).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(sent[0][2]).toBe('offer.docx');
    expect(closeSheet).not.toHaveBeenCalled();
  });

  test('a zip is refused with the snack', async () => {
    files.nextDocument = files.file('/cache/archive.zip', 'PK');
    const { sent, send } = recordingSend();
    await pickAndSendFile(send);
    expect(snackText()).toBe('Unsupported file format');
    expect(server.requests).toHaveLength(0);
    expect(sent).toHaveLength(0);
  });

  test('a stored name without a known MIME type is sent as image/jpeg', async () => {
    files.nextDocument = files.file('/cache/notes.txt', 'notes');
    // The type follows the stored name in this answer, not the picked one: 'notes.txt' would give
    // a text type, but the stored name has no extension, so the fallback image/jpeg is used.
    server.handler = () => uploaded('stored-without-extension');
    const { sent, send } = recordingSend();
    await pickAndSendFile(send);
    expect(sent[0][0]?.attachmentType).toBe('image/jpeg');
  });
});

describe('downloads', () => {
  // Points at the test server's own origin, since downloads take the attachment's full URL instead
  // of a configured API base.
  const attachment = (attachmentName: string, path = '/files/x'): ChatAttachment => ({
    attachmentName,
    attachmentType: 'application/pdf',
    attachmentUrl: server.origin + path,
    createdByName: undefined,
    createdAt: undefined,
  });

  // Both slash kinds separate segments, so '..\\..\\evil.txt' ends as 'evil.txt'. 'dir/' leaves an
  // empty last segment and '..' would name a folder, so both fall back to 'attachment'.
  test.each([
    ['../../x', 'x'],
    ['a/b/report.pdf', 'report.pdf'],
    ['..\\..\\evil.txt', 'evil.txt'],
    ['..', 'attachment'],
    ['dir/', 'attachment'],
    ['plain.pdf', 'plain.pdf'],
  ])('the stored name of %s is %s', (name, stored) => {
    expect(downloadFileName(name)).toBe(stored);
  });

  test('a download goes without the token into the folder, even for a name with "../"', async () => {
    server.handler = () => ({ status: 200, body: 'PDFDATA' });
    const path = await downloadAttachment(server.origin + '/storage/api/file?fileId=g', '../../x');
    expect(path).toBe('/files/x');
    // Uploads carry the bearer token, but a download follows a URL taken from a message, so the
    // session token must stay out of it.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // The quotes belong to the expected bytes: the test server sends the string as JSON, and the
    // download stores what it receives without decoding it.
    expect(Buffer.from(files.written.get('/files/x')!).toString()).toBe('"PDFDATA"');
  });

  // The folder is settled before the network is touched, so a device without storage costs no
  // transfer and leaves no partial file.
  test.each([
    ['no folder', undefined],
    ['a folder error', new Error('no external storage')],
  ])('with %s the download fails before any request', async (_name, folder) => {
    files.folder = folder;
    await expect(attachmentDownloadDir()).rejects.toThrow();
    await expect(downloadAttachment(server.origin + '/f', 'a.pdf')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    expect(files.written.size).toBe(0);
  });

  // Keeps folder and file name from running together: without the slash, 'a.pdf' would land beside
  // the folder as '/data/filesa.pdf'.
  test('a folder without its trailing slash gets one', async () => {
    files.folder = '/data/files';
    await expect(attachmentDownloadDir()).resolves.toBe('/data/files/');
  });

  // The file is downloaded and handed to the opener first; the snack reports only the opener's
  // 'no-app' answer.
  test('opening from the bubble tells when no app can open the file', async () => {
    server.handler = () => ({ status: 200, body: 'x' });
    files.openAnswer = 'no-app';
    await openAttachment(attachment('plan.pdf'));
    expect(files.opened).toEqual(['/files/plan.pdf']);
    expect(snackText()).toBe('No app found to open this file');
  });

  // Same 'no-app' answer as in the test before, but this entry point stays silent about it. The
  // second half shows that an opener which throws does not reject `openAttachment`.
  test('the menu download opens without a snack; an opener error is swallowed', async () => {
    server.handler = () => ({ status: 200, body: 'x' });
    files.openAnswer = 'no-app';
    await downloadAndOpenAttachment(attachment('plan.pdf'));
    expect(snackText()).toBeUndefined();
    files.openAnswer = new Error('opener broke');
    await expect(openAttachment(attachment('plan.pdf'))).resolves.toBeUndefined();
  });

  // Download errors are the caller's to handle, in contrast to opener errors, which end inside the
  // function. The opener must not run, as there is no stored file to show.
  test('a failed download rises to the caller and opens nothing', async () => {
    server.handler = () => ({ status: 404, body: {} });
    await expect(openAttachment(attachment('plan.pdf'))).rejects.toThrow();
    expect(files.opened).toHaveLength(0);
  });
});
