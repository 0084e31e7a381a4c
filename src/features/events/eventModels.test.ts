/*
 * Checks that reading a calendar event treats null like an absent key, drops unknown keys and
 * throws on bad input, and that hasText refuses blank text.
 */
import { hasText, readCalendarEvent } from './eventModels';

test('every key is optional; null is none; other keys are ignored', () => {
  expect(readCalendarEvent({ title: null, extra: 1 })).toEqual(
    Object.fromEntries(
      [
        'id',
        'createdAt',
        'modifyAt',
        'eventTimeStampFrom',
        'eventTimeStampTo',
        'title',
        'description',
        'isActive',
        'category',
        'location',
        'featureImage',
        'externalLink',
        'topic',
        'isFeatured',
        'externalId',
        'htmlDescription',
      ].map((key) => [key, undefined]),
    ),
  );
  expect(() => readCalendarEvent({ isFeatured: 'yes' })).toThrow();
  // The text has the ISO shape, but February has no 30th day, so it must throw instead of rolling
  // over into March.
  expect(() => readCalendarEvent({ modifyAt: '2026-02-30T10:00:00' })).toThrow();
  expect(() => readCalendarEvent(null)).toThrow();
});

test.each([
  ['text', true],
  ['  x ', true],
  ['   ', false],
  ['', false],
  [undefined, false],
])('hasText(%j) is %s', (text, expected) => {
  expect(hasText(text)).toBe(expected);
});
