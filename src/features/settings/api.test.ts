/*
 * Checks the push-channel code at three levels: the readers that validate server data, the pure
 * function behind a checkbox change, and the requests themselves against a test server. The first
 * two groups work on plain values. In the last one a test sets the server's handler before making
 * the call, then looks at the result and at the recorded request.
 */
import { serveBackendForTests } from '../../core/api/testing/testServer';
import { fetchChannelPreferences, fetchNotificationChannels, updateUserPreferences } from './api';
import {
  changeChannelPreference,
  isChannelChecked,
  readChannelPreference,
  readChannelPreferences,
  readNotificationChannel,
} from './channels';

/**
 * The token given here is the one expected back in the authorization header below.
 */
const server = serveBackendForTests('access-1');

describe('readers', () => {
  test('a channel keeps its id and value; a bad one fails the read', () => {
    // toEqual would fail on a leftover "extra", so this also shows that unknown properties are
    // dropped.
    expect(readNotificationChannel({ id: 4, value: 'Računi', extra: 1 })).toEqual({
      id: 4,
      value: 'Računi',
    });
    // A numeric string is not converted; the id has to be a number already.
    expect(() => readNotificationChannel({ id: '4', value: 'x' })).toThrow();
    expect(() => readNotificationChannel({ id: 4 })).toThrow();
  });

  // Only a real true deactivates. Truthy values such as 'true' and 1 read as false, so an odd
  // answer leaves the channel active instead of failing.
  test.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('"isDeactivated" %p reads as %p', (value, expected) => {
    expect(readChannelPreference({ channelTypeId: 2, isDeactivated: value }).isDeactivated).toBe(
      expected,
    );
  });

  test('a preference without "isDeactivated" counts as active and keeps the list readable', () => {
    expect(
      readChannelPreferences([{ channelTypeId: 1 }, { channelTypeId: 2, isDeactivated: true }]),
    ).toEqual([
      { channelTypeId: 1, isDeactivated: false },
      { channelTypeId: 2, isDeactivated: true },
    ]);
  });

  // The channel id is strict where the flag is lenient: without a whole number the preference
  // could not be matched to a channel.
  test('a preference without an integer channel id fails the read', () => {
    expect(() => readChannelPreference({ channelTypeId: 1.5, isDeactivated: true })).toThrow();
    expect(() => readChannelPreference({ isDeactivated: true })).toThrow();
  });
});

describe('checkbox change', () => {
  // Shared by the tests of this group, which therefore rely on changes returning a new list.
  const list = [
    { channelTypeId: 1, isDeactivated: false },
    { channelTypeId: 2, isDeactivated: true },
  ];

  test('checked only with an active preference', () => {
    // Channel 1 is active, channel 2 is deactivated and channel 3 has no entry; a missing entry
    // counts as unchecked.
    expect([1, 2, 3].map((id) => isChannelChecked(list, id))).toEqual([true, false, false]);
  });

  // Columns are channel id, new checkbox value and expected isDeactivated. The last two are
  // opposites: unticking channel 1 (false) must store true.
  test.each([
    [1, false, true],
    [2, true, false],
  ])('a known channel %p set to %p flips in place and is sent', (id, value, deactivated) => {
    const change = changeChannelPreference(list, id, value);
    expect(change.send).toBe(true);
    // The length stays 2, so the entry was replaced and not added a second time.
    expect(change.preferences).toHaveLength(2);
    expect(change.preferences.find((p) => p.channelTypeId === id)?.isDeactivated).toBe(deactivated);
    expect(list[0].isDeactivated).toBe(false); // the old list is left alone
  });

  test('the first change of a channel without a preference adds it as chosen and is sent', () => {
    // Ticking channel 3 appends it after the existing entries with isDeactivated false, the
    // inverse of the tick.
    expect(changeChannelPreference(list, 3, true)).toEqual({
      preferences: [...list, { channelTypeId: 3, isDeactivated: false }],
      send: true,
    });
  });
});

describe('api', () => {
  test('channels come from "results" of the channel list, with the bearer token', async () => {
    server.handler = () => ({
      status: 200,
      body: {
        count: 2,
        results: [
          { id: 1, value: 'Obavijesti grada' },
          { id: 2, value: 'Računi' },
        ],
      },
    });
    expect(await fetchNotificationChannels()).toEqual([
      { id: 1, value: 'Obavijesti grada' },
      { id: 2, value: 'Računi' },
    ]);
    expect(server.requests[0].url).toBe('/notification/api/notifications/channels?isDeleted=false');
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  test('preferences are read from the user path, with the user id encoded', async () => {
    server.handler = () => ({ status: 200, body: [{ channelTypeId: 3, isDeactivated: true }] });
    // The id contains characters with a meaning in URLs. Unencoded, the slash would start a new
    // path segment and the question mark a query; encoded they become %2F and %3F, and the space
    // %20.
    expect(await fetchChannelPreferences('a/b?c d')).toEqual([
      { channelTypeId: 3, isDeactivated: true },
    ]);
    expect(server.requests[0].url).toBe(
      '/notification/api/notifications/admin/user-preferences/a%2Fb%3Fc%20d',
    );
  });

  // The calls are wrapped in functions so that they start inside the test, after its handler is in
  // place.
  test.each([
    ['channels', () => fetchNotificationChannels()],
    ['preferences', () => fetchChannelPreferences('u-1')],
    ['an update', () => updateUserPreferences('u-1', [])],
  ])('another 2xx answer gives an empty list for %s', async (_name, call) => {
    // 204 carries no body, so the empty list cannot come from parsing one.
    server.handler = () => ({ status: 204 });
    await expect(call()).resolves.toEqual([]);
  });

  test('a 200 answer that is not a list is an error', async () => {
    // The two endpoints differ in shape: preferences are a bare array, channels sit under
    // "results". Each call gets the other's shape here and must reject rather than return an empty
    // list.
    server.handler = () => ({ status: 200, body: { results: [] } });
    await expect(fetchChannelPreferences('u-1')).rejects.toThrow();
    server.handler = () => ({ status: 200, body: [] });
    await expect(fetchNotificationChannels()).rejects.toThrow();
  });

  test('an update puts the user id and the whole list and reads the answer', async () => {
    // Echoes the list that was sent, so the resolved value below has passed through the request
    // body and the answer.
    server.handler = (request) => ({
      status: 200,
      body: (JSON.parse(request.body) as { userPreferences: unknown }).userPreferences,
    });
    const list = [
      { channelTypeId: 1, isDeactivated: false },
      { channelTypeId: 2, isDeactivated: true },
    ];
    await expect(updateUserPreferences('u-1', list)).resolves.toEqual(list);
    const seen = server.requests[0];
    expect(seen.method).toBe('PUT');
    expect(seen.url).toBe('/notification/api/notifications/admin/user-preferences');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    // The body carries the full list, including entries that did not change, and the user id goes
    // here instead of into the path.
    expect(JSON.parse(seen.body)).toEqual({ userId: 'u-1', userPreferences: list });
  });
});
