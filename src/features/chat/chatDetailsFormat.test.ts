/*
 * Pins the two date formats and the picture/file split with fixed inputs. The dates are built or
 * written without a zone, so the expected texts do not depend on where the tests run.
 */
import { formatChatCreated, formatFileDate, splitAttachments } from './chatDetailsFormat';
import type { ChatAttachment } from './chatModels';

// 14:05 reads 02:05 and 00:15 reads 12:15, because the hour is on the twelve-hour clock.
test.each([
  [new Date(2026, 1, 3, 14, 5), '03.02.2026 u 02:05 h'],
  [new Date(2026, 11, 31, 9, 30), '31.12.2026 u 09:30 h'],
  [new Date(2026, 0, 1, 0, 15), '01.01.2026 u 12:15 h'],
])('created %s reads %s', (date, text) => {
  expect(formatChatCreated(date)).toBe(text);
});

// 3 February reads "02.03.2026": the month leads here, unlike in the creation time.
test.each([
  ['2026-02-03T10:00:00', '02.03.2026'],
  ['2026-12-31T23:00:00', '12.31.2026'],
  ['not a date', ''],
  [undefined, ''],
])('a file created %s shows %s', (createdAt, text) => {
  expect(formatFileDate(createdAt)).toBe(text);
});

test('attachments split into pictures and files, keeping their order', () => {
  // All samples share the type "x", so the names alone decide the split.
  const of = (attachmentName: string): ChatAttachment => ({
    attachmentName,
    attachmentType: 'x',
    attachmentUrl: 'u',
    createdByName: undefined,
    createdAt: undefined,
  });
  const { media, files } = splitAttachments(['b.png', 'a.pdf', 'noext', 'c.jpg', 'd.docx'].map(of));
  expect(media.map((a) => a.attachmentName)).toEqual(['b.png', 'c.jpg']);
  expect(files.map((a) => a.attachmentName)).toEqual(['a.pdf', 'noext', 'd.docx']);
  expect(splitAttachments(undefined)).toEqual({ media: [], files: [] });
});
