/*
 * Drives one seeded resident through the chat and the profile screens in a browser and checks the
 * results in the page, in the back end's upload list and in its raw answers. Chat and storage are
 * reset before each test, and every test then opens its own signed-in phone through withMarija.
 * The chat roads lean on each other's end state: openDocuments goes through openChatList, and
 * showDetails needs a conversation already open. Waits for choosers, downloads and tabs are set up
 * before the tap that causes them, because an event fired earlier would be missed.
 */
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { ADMIN_HEADERS } from '../../dev/backend/admin';
import { adminCall, backendFetch } from '../support/backend';
import { ORIGIN, type Phone, waitForSheetShown, withPhone } from '../support/browser';
import { waitForStill } from '../support/settle';
import { openSignedIn } from '../support/signIn';

// Every road here is Marija's, whose chats and uploads nobody else's tests touch.
const MARIJA = 'res-marija-babic';
/**
 * Id of the seeded chat that most roads open. It is part of the tile's test id and of the address
 * sendStoredPage posts to, so a changed seed id breaks both.
 */
const DOCUMENTS = 'c4a1e2f3-0202-4b5c-9d6e-7f8091a2b322';
const SEED_FILES = path.join(__dirname, '..', '..', 'dev', 'backend', 'data', 'chat-files');

// The first test compares the whole upload list with exactly two entries, and the details test
// counts 2 pictures and 3 files. Anything left over from an earlier test would break those
// numbers, so both resets must finish before a phone opens.
beforeEach(async () => {
  await adminCall('chat/reset', { sub: MARIJA });
  await adminCall('storage/reset');
});

/** A file to pick, under a name of its own, with a seeded file's bytes. */
function fileToPick(seed: string, name: string): string {
  // mkdtemp adds a random ending, so two picks under the same file name never overwrite each
  // other. The name itself stays as given, because the chat shows it and the upload list is
  // compared with it.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-pick-'));
  const file = path.join(folder, name);
  fs.copyFileSync(path.join(SEED_FILES, seed), file);
  return file;
}

/** A fresh phone with Marija signed in from the bell (her avatar is a picture). */
function withMarija(
  t: TestContext,
  options: { locale?: string; storage?: Record<string, string> },
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  // The options are spread after the default, so a test's own locale wins: { locale: 'hr-HR' }
  // gives a Croatian phone and {} an English one.
  return withPhone(t, { locale: 'en-US', ...options }, async (phone) => {
    await openSignedIn(phone.page, MARIJA, undefined);
    await body(phone);
  });
}

/** The chat list is on top once its new-query button shows. */
async function chatListShown(page: Page): Promise<void> {
  await page.getByTestId('chat-new-query').waitFor();
}

/** Taps where the back arrow of the page on screen is, as a resident would. */
async function tapBack(page: Page): Promise<void> {
  // More than one back arrow can be in the document, so finding one proves little. An arrow counts
  // when the element hit at its own centre is the arrow or lies inside it. An arrow covered by
  // another page fails that, as does one of zero width or one outside the viewport, where
  // elementFromPoint gives null.
  const onScreen = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="app-bar-back"]')].some((back) => {
      const box = back.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.width > 0 && hit !== null && back.contains(hit);
    }),
  );
  assert.ok(onScreen, 'no back arrow on screen');
  // The tap goes to a fixed point and not to the arrow found above, so whichever page is on top
  // receives it. A layout that moves the arrow needs new coordinates here.
  await page.mouse.click(59, 25);
}

async function openChatList(page: Page): Promise<void> {
  // Needs the tab bar on screen. The new-query button says nothing about the tiles, so the chat's
  // own tile is awaited as well before anyone taps it or leaves the list.
  await page.getByTestId('tab-/chat').click();
  await chatListShown(page);
  await page.getByTestId(`chat-tile-${DOCUMENTS}`).waitFor();
}

async function openDocuments(page: Page): Promise<void> {
  await openChatList(page);
  await page.getByTestId(`chat-tile-${DOCUMENTS}`).click();
  // Playwright refuses a wait on a locator that matches several elements, hence first(). A message
  // row is awaited after the page because callers go on to count bubbles, and a count taken before
  // the history arrives would be too low.
  await page.getByTestId('conversation-page').first().waitFor();
  await page.locator('[data-testid^="message-row-"]').first().waitFor();
}

/** Brings the conversation's details page into view. */
async function showDetails(page: Page): Promise<void> {
  // Being attached is enough to scroll to the element. The last wait uses the default state,
  // visible, so callers can go on to read and tap what the details hold.
  await page.getByTestId('chat-details-page').waitFor({ state: 'attached' });
  await page.getByTestId('chat-details-page').scrollIntoViewIfNeeded();
  await page.getByTestId('chat-details-page').waitFor();
}

test('a picture and a PDF sent from the composer show as a picture bubble and a file row', async (t) => {
  await withMarija(t, {}, async ({ page, shot }) => {
    await openDocuments(page);
    // The seeded chat may already hold pictures, so the number before sending is the baseline.
    // count() answers at once without waiting, which is why openDocuments has to see a message row
    // first.
    const pictures = await page.getByTestId('bubble-picture').count();

    await page.getByTestId('composer-picture').click();
    // The promise is created without awaiting it, then the tap is made, then the chooser is taken
    // from it. Awaiting it here would block, since nothing has opened the chooser yet.
    const pictureChooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await pictureChooser).setFiles(fileToPick('rasvjeta.png', 'ulica-lipa.png'));
    await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    // The function runs inside the browser and cannot see the test's variables, so the baseline is
    // handed over as an argument. With 2 pictures before, the wait ends at the third.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="bubble-picture"]').length > count,
      pictures,
    );

    const fileChooser = page.waitForEvent('filechooser');
    // Files have no source sheet in between: this tap opens the chooser directly, while pictures
    // go through the gallery entry.
    await page.getByTestId('composer-attach').click();
    await (await fileChooser).setFiles(fileToPick('ocitanje-studeni.pdf', 'plan-radova.pdf'));
    await page.getByTestId('bubble-file').filter({ hasText: 'plan-radova.pdf' }).waitFor();

    // The bubbles show what the page believes it sent; this list shows what the back end stored.
    // The admin headers are needed because the address is an administration one.
    const uploads = (await (
      await backendFetch(`/__admin/storage/uploads`, { headers: ADMIN_HEADERS })
    ).json()) as {
      uploads: { name: string; sub: string }[];
    };
    // The comparison covers order, owner and number: picture first, PDF second, nothing else. The
    // names are those given to fileToPick, not the seed names 'rasvjeta.png' and
    // 'ocitanje-studeni.pdf'.
    assert.deepEqual(
      uploads.uploads.map((u) => [u.name, u.sub]),
      [
        ['ulica-lipa.png', MARIJA],
        ['plan-radova.pdf', MARIJA],
      ],
    );
    await shot('chat-attachments-sent-light-en');

    // A file of a kind the chat does not take is refused before anything is uploaded.
    const refused = page.waitForEvent('filechooser');
    await page.getByTestId('composer-attach').click();
    // The chooser needs a path on disk, and this kind of file is not copied from the seed, so a
    // two-byte one is written on the spot.
    const zip = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korna-pick-')), 'arhiva.zip');
    fs.writeFileSync(zip, 'PK');
    await (await refused).setFiles(zip);
    await page.getByText('Unsupported file format').waitFor();
    await shot('chat-attachments-unsupported-light-en');
  });
});

test('the chat details, the media grid with its viewer and the files list with downloads', async (t) => {
  await withMarija(t, {}, async ({ context, page, shot }) => {
    await openDocuments(page);
    await showDetails(page);
    await page.getByText('Members').waitFor();
    // Text matching is by substring, so these waits tell that the numbers have arrived. The exact
    // totals, 2 cells and 3 rows, are asserted on the pages behind the two entries.
    await page.getByTestId('chat-details-media').getByText('2').waitFor();
    await page.getByTestId('chat-details-files').getByText('3').waitFor();
    await shot('chat-details-light-en');

    await page.getByTestId('chat-details-media').click();
    await page.getByTestId('chat-media-files').waitFor();
    assert.equal(await page.getByTestId('media-cell').count(), 2);
    // The picture is taken after movement has ended, so that the grid is not caught halfway
    // through its entry.
    await waitForStill(page);
    await shot('chat-media-grid-light-en');
    await page.getByTestId('media-cell').first().click();
    await page.getByTestId('media-viewer-picture').waitFor();
    // The tap on the open picture changes its zoom, and the next shot records that state. The
    // viewer must be closed afterwards, because the chips used next are on the page below.
    await page.getByTestId('media-viewer-picture').click();
    await shot('chat-media-viewer-zoomed');
    await page.getByTestId('media-viewer-close').click();

    await page.getByTestId('chip-1').click();
    // Waiting for this row first makes the count below meaningful, since count() does not wait for
    // the list to load. The row shows the name just as the back end gives it, dots and slashes
    // included.
    await page.getByTestId('file-row').filter({ hasText: '../../izvjestaj-tlak.txt' }).waitFor();
    assert.equal(await page.getByTestId('file-row').count(), 3);
    await shot('chat-files-list-light-en');

    // The name from the back end holds "../": the download keeps only its last segment. A text
    // file is only saved, never opened in a tab of the app's origin.
    const tabs: unknown[] = [];
    // The listener is on the context, so a tab opened by any page of this phone lands in the
    // array. It has to be in place before the tap.
    context.on('page', (tab) => tabs.push(tab));
    const download = page.waitForEvent('download');
    // The shorter text still finds the row named '../../izvjestaj-tlak.txt', because hasText
    // matches a part of the text.
    await page.getByTestId('file-row').filter({ hasText: 'izvjestaj-tlak.txt' }).click();
    assert.equal((await download).suggestedFilename(), 'izvjestaj-tlak.txt');

    await tapBack(page);
    await page.getByTestId('chat-details-page').waitFor({ state: 'attached' });
    // Asserted after the download has started and the way back is done, which gives a tab time to
    // appear. Checked straight after the tap, an empty array would prove nothing.
    assert.equal(tabs.length, 0, 'no tab opened for the text file');
  });
  // A second phone inside the same test: the back end is not reset between the two. That works
  // because the first half only reads and downloads, so the seeded chat is unchanged.
  await withMarija(
    t,
    { locale: 'hr-HR', storage: { darkTheme: 'false' } },
    async ({ page, shot }) => {
      await openDocuments(page);
      await showDetails(page);
      await page.getByText('Članovi').waitFor();
      await shot('chat-details-dark-hr');
      await page.getByTestId('chat-details-files').click();
      await page.getByTestId('chat-media-files').waitFor();
      await page.getByTestId('chip-1').getByText('DATOTEKE').waitFor();
      await shot('chat-files-list-dark-hr');
    },
  );
});

// A page that, should it ever run, would read the resident's refresh token and leave a mark.
const STORED_PAGE = `<!doctype html><title>racun</title><script>
try {
  document.title = 'ran:' + localStorage.getItem('refresh-token');
  localStorage.setItem('korna-stolen', '1');
} catch (error) {
  document.title = 'ran:no storage';
}
</script>`;

/** Marija uploads a page under an innocent name and sends it in her chat of documents. */
async function sendStoredPage(page: Page, name: string): Promise<string> {
  // Read inside the page, since local storage belongs to the app's origin. The page must already
  // be signed in; a missing token stops the helper here instead of as a refused upload later.
  const accessToken = await page.evaluate(() => localStorage.getItem('access-token'));
  assert.ok(accessToken, 'Marija is signed in');
  const authorization = `Bearer ${accessToken}`;
  const form = new FormData();
  form.append('file', new Blob([STORED_PAGE], { type: 'text/html' }), name);
  // Sent from the test process with the resident's own token, so the composer's check of file
  // kinds plays no part. No content type is set by hand: a multipart body needs a boundary, which
  // is filled in when the form is encoded.
  const uploaded = await backendFetch(`/storage/api/file?isPublic=true`, {
    method: 'POST',
    headers: { authorization },
    body: form,
  });
  assert.equal(uploaded.status, 200);
  const { data } = (await uploaded.json()) as { data: { fileGuid: string }[] };
  // The link is built on the app's own origin on purpose. Local storage is shared per origin, so
  // this is the one place where a script in the file could reach the app's tokens.
  const link = `${ORIGIN}/storage/api/file?fileId=${data[0].fileGuid}`;
  // The upload alone is not visible in any chat. This message ties it to the conversation, with
  // the type and the link the bubble will work from.
  const sent = await backendFetch(`/chat/api/chat/${DOCUMENTS}/messages`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({
      chatId: DOCUMENTS,
      message: name,
      messageType: 2,
      attachments: [{ attachmentName: name, attachmentType: 'text/html', attachmentUrl: link }],
    }),
  });
  assert.equal(sent.status, 200);
  return link;
}

/** The tab ran no stored script (once loaded, if it stays open), and the app's storage has no mark. */
async function noScriptRan(phone: Phone, tab: Page): Promise<void> {
  // A tab whose address turns into a download may close or never finish loading, and either would
  // reject. That is an accepted outcome here, so the error is dropped and the checks below decide.
  await tab.waitForLoadState('load').catch(() => undefined);
  if (!tab.isClosed()) {
    // Both branches of the page's script set a title starting with 'ran:', so the test catches a
    // run even where storage was out of reach.
    assert.doesNotMatch(await tab.title(), /^ran:/, `a script ran in ${tab.url()}`);
  }
  // The mark is looked for from the app's page, which also works when the tab is gone. getItem
  // gives null for a key that was never set.
  assert.equal(await phone.page.evaluate(() => localStorage.getItem('korna-stolen')), null);
}

test('an HTML file sent in a chat opens as a file: it runs no script and reads no storage', async (t) => {
  await withMarija(t, {}, async (phone) => {
    const { context, page, shot } = phone;
    // Sent before the chat is opened, so the bubble comes with the loaded history and no live
    // update is needed.
    const link = await sendStoredPage(page, 'racun.html');
    await openDocuments(page);
    const bubble = page.getByTestId('bubble-file').filter({ hasText: 'racun.html' });
    await bubble.waitFor();
    await shot('chat-attachments-stored-page-light-en');

    // Opened from its bubble, the file is only saved: no tab of the app's origin shows it.
    const tabs: Page[] = [];
    // The tab opened further down by this test is recorded too, which is why the last assertion
    // filters it out before comparing with an empty list.
    context.on('page', (tab) => tabs.push(tab));
    const saved = page.waitForEvent('download');
    await bubble.click();
    assert.equal((await saved).suggestedFilename(), 'racun.html');

    // Its link, opened in the signed-in browser itself, is a download too, never a page.
    const direct = await context.newPage();
    const downloaded = direct.waitForEvent('download').then((d) => d.suggestedFilename());
    // Playwright rejects goto when the navigation becomes a download, so the error is the expected
    // course. The file name comes through the download event registered just before.
    await direct.goto(link).catch(() => undefined);
    await noScriptRan(phone, direct);
    assert.equal(await downloaded, 'racun.html');
    const answer = await backendFetch(link);
    // These three headers back up what the browser just did: attachment asks for saving, nosniff
    // forbids guessing another type from the bytes, and a sandbox policy restricts the document if
    // it is rendered after all.
    assert.match(answer.headers.get('content-disposition') ?? '', /^attachment;/);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.match(answer.headers.get('content-security-policy') ?? '', /^sandbox/);
    // By now the bubble's click is long done: the only tab is the one opened here.
    assert.deepEqual(
      tabs.filter((tab) => tab !== direct),
      [],
      'no tab opened from the bubble',
    );
  });
});

test('deleting a chat lands on the chat list without it', async (t) => {
  await withMarija(t, {}, async ({ page, shot }) => {
    await openDocuments(page);
    await showDetails(page);
    await page.getByTestId('delete-chat').click();
    await page.getByText("You've selected chat deletion. Continue?").waitFor();
    await shot('chat-delete-dialog-light-en');
    await page.getByTestId('delete-chat-confirm').click();
    await chatListShown(page);
    // The list page can show before its tiles are up to date, so the tile is awaited until it is
    // gone. The dialog is counted afterwards, when the navigation is over.
    await page.getByTestId(`chat-tile-${DOCUMENTS}`).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('delete-chat-dialog').count(), 0);
  });
});

test('a new chat through vendor, topic and title opens its conversation, then a fresh list', async (t) => {
  await withMarija(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    await openChatList(page);
    await page.getByTestId('chat-new-query').click();
    // The pages of this flow can stay in the document below one another, so the last match is the
    // one on top.
    await page.getByText('Odaberi primatelja poruke:').last().waitFor();
    await shot('chat-new-vendor-light-hr');
    await page.getByRole('button', { name: 'Vodovod Korna' }).click();
    await page.getByText('Odaberi temu poruke:').last().waitFor();
    await shot('chat-new-topic-light-hr');
    await page.getByRole('button', { name: 'Kvar na vodovodu' }).click();
    await page.getByTestId('new-chat-screen').waitFor();
    // Three letters are below the minimum, so the screen stays and shows its message. The
    // 27-letter title filled in afterwards is accepted in the same field.
    await page.getByTestId('new-chat-title').fill('abc');
    await page.getByTestId('new-chat-start').click();
    await page.getByText('Previse kratko').waitFor();
    await shot('chat-new-title-too-short-hr');
    await page.getByTestId('new-chat-title').fill('Nizak tlak vode u Ribarskoj');
    await page.getByTestId('new-chat-start').click();
    await page.getByTestId('conversation-page').first().waitFor();
    await page
      .getByTestId('conversation-page')
      .getByText('Nizak tlak vode u Ribarskoj')
      .first()
      .waitFor();

    // A single tap has to lead from the new conversation straight to the list. The zero counts
    // below hold because the title and topic steps are gone from the document, not merely covered.
    await tapBack(page);
    await chatListShown(page);
    await page.getByText('Nizak tlak vode u Ribarskoj').waitFor();
    assert.equal(await page.getByTestId('new-chat-screen').count(), 0);
    assert.equal(await page.getByText('Odaberi temu poruke:').count(), 0);
    await shot('chat-new-fresh-list-hr');
  });
});

test('the user info screen: change and remove the avatar, a new first name after a reload', async (t) => {
  await withMarija(t, {}, async ({ page, shot }) => {
    await page.getByTestId('app-bar-avatar').click();
    await page.getByTestId('settings-name').click();
    await page.getByTestId('page-/settings-userinfo').waitFor();
    await page.getByTestId('userinfo-avatar-image').waitFor();
    await shot('userinfo-light-en');

    // The old source is kept so that the change can be detected; a picture is already there before
    // the new one, so waiting for an image to exist would pass too early.
    const before = await page
      .getByTestId('userinfo-avatar-image')
      .locator('img')
      .getAttribute('src');
    await page.getByTestId('picture-source-button').click();
    await waitForSheetShown(page, 'image-source-sheet');
    await shot('userinfo-picture-sheet-light-en');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles(fileToPick('vodomjer.jpg', 'nova-slika.jpg'));
    await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (old) =>
        document.querySelector('[data-testid="userinfo-avatar-image"] img')?.getAttribute('src') !==
        old,
      before,
    );
    // The wait above only tells that the source differs from the old one. It is read again here to
    // check its form.
    const after = await page
      .getByTestId('userinfo-avatar-image')
      .locator('img')
      .getAttribute('src');
    // The id is 36 characters of hex digits and dashes, as in a GUID, and the end anchor allows
    // nothing after it. The address therefore does not carry the picked name 'nova-slika.jpg'.
    assert.match(after ?? '', /\/storage\/api\/file\?fileId=[0-9a-f-]{36}$/);
    await shot('userinfo-new-avatar-light-en');

    await page.getByTestId('picture-source-button').click();
    await page.getByTestId('image-source-remove').click();
    await page.getByTestId('userinfo-avatar-initials').waitFor();

    // An empty name must keep the page open with its message. Saving a valid one closes the page,
    // which is what the wait for detached checks.
    await page.getByTestId('userinfo-first-name').fill('');
    await page.getByTestId('userinfo-save').click();
    await page.getByText("Can't be empty").waitFor();
    await shot('userinfo-empty-field-light-en');
    await page.getByTestId('userinfo-first-name').fill('Petra');
    await page.getByTestId('userinfo-save').click();
    await page.getByTestId('page-/settings-userinfo').waitFor({ state: 'detached' });

    // The reload drops what the page held in memory, so the initials must come from what was
    // saved: P from the new first name, B from the last name left alone. Seeing initials at all
    // also shows that the removed picture did not come back.
    await page.reload();
    await page.getByTestId('app-bar-avatar').getByText('PB').waitFor();
    await shot('userinfo-after-reload-light-en');
  });
});
