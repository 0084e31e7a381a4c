/*
 * Runs `pushTargetOf` over a table of payload texts and compares the whole target, or null. The
 * rows cover the two exact texts for the inbox fallback, each routing key, the order of keys, and
 * payloads that lead nowhere.
 */
import { pushTargetOf } from './pushTarget';

describe('pushTargetOf', () => {
  // The payloads are raw JSON texts because spacing and key order matter. "{ }" parses to an empty
  // object but is not the exact text "{}", so it finds no key and gives null. In
  // '{"chatId":7,"postId":"12"}' the walk ends at chatId, whose number is no usable argument, and
  // postId is never looked at.
  test.each([
    ['the empty payload', '', { route: '/notifications', fallback: true }],
    ['"{}"', '{}', { route: '/notifications', fallback: true }],
    ['a chat id', '{"chatId":"7"}', { route: '/tmp', arg: '7' }],
    ['a notification id', '{"NotificationId":"n-1"}', { route: '/notifications', fallback: false }],
    [
      'a notification id that is a number',
      '{"NotificationId":5}',
      { route: '/notifications', fallback: false },
    ],
    ['a vendor name', '{"VendorName":"Vodovod"}', { route: '/services', arg: '2' }],
    ['a vendor name of another type', '{"VendorName":null}', { route: '/services', arg: '2' }],
    ['a post id', '{"postId":"12"}', { route: '/news-details', arg: '12' }],
    [
      '"postId" before "chatId"',
      '{"postId":"12","chatId":"7"}',
      { route: '/news-details', arg: '12' },
    ],
    ['"chatId" before "postId"', '{"chatId":"7","postId":"12"}', { route: '/tmp', arg: '7' }],
    [
      'unknown keys before a match',
      '{"type":"x","title":"y","VendorName":"z"}',
      { route: '/services', arg: '2' },
    ],
    ['a blank "{ }"', '{ }', null],
    ['only "type"', '{"type":"news"}', null],
    ['a key that only contains a word', '{"myChatId":"7","postIdx":"1"}', null],
    ['a key in other case', '{"chatid":"7"}', null],
    ['a number as chat id', '{"chatId":7}', null],
    ['an object as post id', '{"postId":{"id":"12"}}', null],
    ['a non-text match stops the walk', '{"chatId":7,"postId":"12"}', null],
    ['an array', '[1]', null],
    ['a text', '"chatId"', null],
    ['null', 'null', null],
    ['broken JSON', '{"chatId":', null],
  ])('%s', (_name, payload, target) => {
    expect(pushTargetOf(payload)).toEqual(target);
  });
});
