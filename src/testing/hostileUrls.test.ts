// Every place a value enters a URL, fed texts that would split, end or climb it: each value
// arrives at a real server as exactly one path segment or one query value, and "." / ".." are
// refused before any request is made.
import { storageFileUrl } from '../core/api/storageFileUrl';
import { serveBackendForTests } from '../core/api/testing/testServer';
import { HOSTILE_URL_VALUES, isDotSegment } from '../core/testing/hostileInputs';
import { ApiConfig } from '../core/ApiConfig';
import {
  deleteChat,
  deleteChatMessage,
  fetchChatDetail,
  markChatSeen,
  sendChatMessage,
} from '../features/chat/api';
import { fetchInvoice, fetchInvoices } from '../features/payments/api';
import { declinePayerRequest, fetchServicesByOib, removePayers } from '../features/services/api';
import { fetchChannelPreferences } from '../features/settings/api';
import {
  deleteNotification,
  markNotificationRead,
  searchNotifications,
} from '../features/notifications/api';
import { fetchCmsPageBySlug } from '../features/city_info/api';
import { fetchEventCategories, fetchEventDetails, fetchEvents } from '../features/events/api';
import { EventsFilter } from '../features/events/EventsFilter';
import { CmsService } from '../features/news/api';
import { WeatherService, weatherIconUrl } from '../features/weather/WeatherService';
import { setTestBuildSettings } from '../platform/testing/buildSettings';

/**
 * Shared by the whole file. The tests count entries in `requests`, so each must start with an
 * empty list, and a test that sends several calls in turn has to empty it itself.
 */
const server = serveBackendForTests('access-1');

/**
 * These names are keys of `ApiConfig`; the test looks up the service address by them.
 */
type Base = 'chat' | 'cms' | 'invoice' | 'kor' | 'notifications';

/**
 * A site puts its value either in the path, marked by "{}", or under `queryKey`, and the presence
 * of `queryKey` decides which check runs. An entry with neither would compare a fixed path and
 * never look at the value.
 */
interface UrlSite {
  readonly name: string;
  /** The service base, or a path of the test server for an outside service. */
  readonly base: Base | `/${string}`;
  /**
   * Must lead to exactly one request. It may reject, but has to do so through its promise: an
   * error thrown straight away would miss the `.catch` in the test.
   */
  readonly call: (value: string) => Promise<unknown>;
  /** The path after the base; "{}" is where the value goes. */
  readonly path: string;
  /** The query key holding the value (the value is then not in the path). */
  readonly queryKey?: string;
  /** "." and ".." are refused in the query too (a value whose prefix may end in a path). */
  readonly refusesDots?: boolean;
}

/**
 * A function that needs just the value is listed as it is; the others get an arrow that fills the
 * remaining arguments with harmless ones, so a wrong URL can be put down to the value.
 */
const sites: UrlSite[] = [
  { name: 'one invoice', base: 'invoice', call: fetchInvoice, path: '/api/invoices/{}' },
  {
    name: 'invoice list by company',
    base: 'invoice',
    call: (value) => fetchInvoices(false, { vendors: value }),
    path: '/api/invoices',
    queryKey: 'vendors',
  },
  {
    name: 'services by OIB',
    base: 'kor',
    call: fetchServicesByOib,
    path: '/Service/oib/{}',
  },
  {
    name: 'declining a payer request',
    base: 'kor',
    call: declinePayerRequest,
    path: '/PayerConfirm/{}',
  },
  {
    name: 'removing payers',
    base: 'kor',
    call: (value) => removePayers(value, ['1']),
    path: '/Payer/PayersDelete',
    queryKey: 'addressUuid',
  },
  {
    name: 'channel preferences',
    base: 'notifications',
    call: fetchChannelPreferences,
    path: '/admin/user-preferences/{}',
  },
  { name: 'one chat', base: 'chat', call: fetchChatDetail, path: '/chat/{}' },
  { name: 'chat seen', base: 'chat', call: markChatSeen, path: '/chat/{}/messages/seen' },
  {
    name: 'chat message',
    base: 'chat',
    call: (value) => sendChatMessage(undefined, value, 'Dobar dan', 1),
    path: '/chat/{}/messages',
  },
  {
    name: 'deleting a message (chat id)',
    base: 'chat',
    // This call has two values in its path, so it gets two entries: each feeds one place while the
    // other holds a plain id.
    call: (value) => deleteChatMessage(value, 'm-1'),
    path: '/chat/{}/messages/m-1',
  },
  {
    name: 'deleting a message (message id)',
    base: 'chat',
    call: (value) => deleteChatMessage('c-1', value),
    path: '/chat/c-1/messages/{}',
  },
  { name: 'deleting a chat', base: 'chat', call: deleteChat, path: '/chat/{}' },
  {
    name: 'searching the inbox',
    base: 'notifications',
    call: searchNotifications,
    path: '/user/search',
    queryKey: 'searchString',
  },
  {
    name: 'reading a notification',
    base: 'notifications',
    call: markNotificationRead,
    path: '/read/{}',
  },
  {
    name: 'deleting a notification',
    base: 'notifications',
    call: deleteNotification,
    path: '/user/delete/{}',
  },
  {
    name: 'a CMS page by slug',
    base: 'cms',
    call: (value) => fetchCmsPageBySlug(value, 'hr'),
    path: '/content/pages/slug/{}',
  },
  {
    name: 'a CMS page in a language',
    base: 'cms',
    // The reverse of the entry before: the slug is fixed and the language carries the value, now
    // in the query.
    call: (value) => fetchCmsPageBySlug('uvjeti', value),
    path: '/content/pages/slug/uvjeti',
    queryKey: 'countryCode',
  },
  {
    name: 'news posts in a language',
    base: 'cms',
    call: (value) => new CmsService().fetchNewsPosts(value),
    path: '/content/posts/mobile',
    queryKey: 'countryCode',
  },
  {
    name: 'public tags in a language',
    base: 'cms',
    call: (value) => new CmsService().fetchPublicTags(value),
    path: '/content/tags/public',
    queryKey: 'countryCode',
  },
  {
    name: 'liking a post',
    base: 'cms',
    call: (value) => new CmsService().likePost(value),
    path: '/content/posts/like/{}',
  },
  {
    name: 'unliking a post',
    base: 'cms',
    call: (value) => new CmsService().unlikePost(value),
    path: '/content/posts/unlike/{}',
  },
  {
    name: 'events by title',
    base: 'cms',
    call: (value) => fetchEvents(new EventsFilter({ title: value })),
    path: '/content/calendars',
    queryKey: 'title',
  },
  {
    name: 'events by category',
    base: 'cms',
    call: (value) => fetchEvents(new EventsFilter({ category: value })),
    path: '/content/calendars',
    queryKey: 'category',
  },
  {
    name: 'event categories in a language',
    base: 'cms',
    call: fetchEventCategories,
    path: '/content/calendars/categories',
    queryKey: 'language',
  },
  {
    name: 'one event',
    base: 'cms',
    call: (value) => fetchEventDetails(value, 'hr'),
    path: '/content/calendars/external/{}',
  },
  {
    name: 'one event in a language',
    base: 'cms',
    call: (value) => fetchEventDetails('ext-1', value),
    path: '/content/calendars/external/ext-1',
    queryKey: 'countryCode',
  },
  {
    name: 'the weather in a language',
    base: '/weather',
    call: (value) => WeatherService.fetchWeather(value, 45.1, 14.2),
    path: '/data/2.5/weather',
    queryKey: 'lang',
  },
  {
    name: 'a weather icon',
    base: '/icons',
    // The card hands the address to an image view; here it is fetched as the view would.
    call: async (value) => {
      const url = weatherIconUrl(value);
      // Stops before `fetch` gets an undefined address. For "." and ".." the request list then
      // stays empty, as the test wants; for another value the missing request fails the count of
      // one.
      if (url === undefined) throw new Error('No icon address');
      await fetch(url);
    },
    path: '/img/wn/{}.png',
  },
  {
    name: 'the link of a stored file',
    base: '/storage',
    // A chat attachment's and an avatar's link; a viewer fetches it as here.
    call: async (value) => {
      // The address is built inside the async function, so a refusal thrown by `storageFileUrl`
      // becomes a rejection that the test can catch.
      await fetch(storageFileUrl(value));
    },
    path: '/api/file',
    queryKey: 'fileId',
    refusesDots: true,
  },
];

beforeAll(() => {
  // The paths added here must match the `base` of the weather and icon entries, since the test
  // puts that base in front of the expected path.
  setTestBuildSettings({
    KORNA_WEATHER_URL: server.origin + '/weather',
    KORNA_WEATHER_ICON_URL: server.origin + '/icons',
  });
});
afterAll(() => setTestBuildSettings({}));

/**
 * One case per site and value. The JSON form is there for the test title, where it makes quotes
 * and control characters visible; the raw value comes last and is the one sent.
 */
const cases = sites.flatMap((site) =>
  HOSTILE_URL_VALUES.map((value) => [site.name, JSON.stringify(value), site, value] as const),
);

beforeEach(() => {
  server.handler = () => ({ status: 200, body: {} });
});

test.each(cases)('%s with %s', async (_name, _shown, site, value) => {
  // The back end answers {} to every call, which may fail a reader; the URL is what counts.
  await site.call(value).catch(() => undefined);
  const base = site.base;
  // A request as the server sees it has no host, so only the path of a service address is needed
  // for the comparison.
  const basePath = base.startsWith('/') ? base : new URL(ApiConfig[base as Base]).pathname;
  // Escaping cannot carry these two in a path, because URL parsers resolve "%2e%2e" like "..":
  // "/chat/../messages/seen" would arrive as "/messages/seen". They have to be refused before
  // sending. In a query they are ordinary text, so there the refusal is expected only of sites
  // with `refusesDots`.
  if (isDotSegment(value) && (site.queryKey === undefined || site.refusesDots)) {
    expect(server.requests).toEqual([]);
    return;
  }
  expect(server.requests).toHaveLength(1);
  const arrived = new URL(server.requests[0].url, server.origin);
  if (site.queryKey !== undefined) {
    expect(arrived.pathname).toBe(basePath + site.path);
    // `getAll` shows a split value as well as a changed one: "a&vendors=b" sent unescaped would
    // give "a" and "b" under `vendors` instead of one entry.
    expect(new URLSearchParams(arrived.search).getAll(site.queryKey)).toEqual([value]);
    return;
  }
  // The template is split before the value goes in, so a slash in the value does not raise the
  // expected count. With "/chat/{}" and "a/b", three parts are expected; "a%2Fb" keeps three and
  // decodes to the value, a bare slash would make four.
  const expected = (basePath + site.path).split('/');
  // Taken from the raw request text, since parsing it as a URL could rewrite the path before it is
  // checked.
  const [pathPart] = server.requests[0].url.split('?');
  const segments = pathPart.split('/');
  expect(segments).toHaveLength(expected.length);
  expect(server.requests[0].url).not.toContain('#');
  segments.forEach((segment, index) => {
    expect(decodeURIComponent(segment)).toBe(expected[index].replace('{}', value));
  });
});

test('the invoice list keeps its four keys whatever the company text holds', async () => {
  for (const value of HOSTILE_URL_VALUES) {
    // Several calls share this test, so the list is emptied in place each time; otherwise
    // `requests[0]` would stay the request of the first value.
    server.requests.length = 0;
    await fetchInvoices(true, { vendors: value }).catch(() => undefined);
    const query = new URLSearchParams(new URL(server.requests[0].url, server.origin).search);
    // The list is exact and in order, so a company text that broke out of its value would show as
    // an extra or repeated key. The check after it makes sure the unpaid flag still has its own
    // value.
    expect([...query.keys()]).toEqual(['onlyUnPaidInvoices', 'vendors', 'dateFrom', 'dateTo']);
    expect(query.get('onlyUnPaidInvoices')).toBe('true');
  }
});
