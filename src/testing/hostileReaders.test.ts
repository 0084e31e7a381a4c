// Every JSON reader of the app fed the same bad inputs: each reads a sound record or fails with
// a validation error; no TypeError, no stack overflow, no NaN, Infinity or invalid Date.
import {
  hostileCases,
  jsonTextOf,
  readerFaults,
  recordFaults,
  type ReaderUnderTest,
} from '../core/testing/hostileInputs';
import { isTokenExpired, TokenFormatError } from '../core/session/tokens';
import { oibClaimOf, readUserProfile } from '../core/session/userProfile';
import { readTenants } from '../core/state/tenants';
import {
  readChatAttachment,
  readChatDetail,
  readChatMessage,
  readChatSummary,
  readChatVendor,
} from '../features/chat/chatModels';
import {
  chatDetailJson,
  chatMessageJson,
  chatSummaryJson,
} from '../features/chat/testing/chatFixtures';
import { readCmsPage, readNavigationItem } from '../features/city_info/api';
import { readCalendarEvent, readEventCategory, readResults } from '../features/events/eventModels';
import {
  readNewsPost,
  readNewsPostList,
  readNewsTag,
  readPublicTagList,
} from '../features/news/news';
import { postJson, tagJson } from '../features/news/testing/newsFixture';
import {
  readNotificationPage,
  readNotificationRecord,
} from '../features/notifications/notifications';
import { pushTargetOf } from '../features/notifications/pushTarget';
import { readPreparedPayment } from '../features/payments/cardPayment';
import {
  decodeCompanyList,
  decodeInvoiceList,
  readCompany,
  readCompanyList,
  readInvoice,
  readInvoiceList,
} from '../features/payments/invoices';
import { invoiceJson } from '../features/payments/testing/invoiceFixture';
import {
  readAddressOwner,
  readPayer,
  readPayerRequest,
  readPayerRequests,
  readService,
  readServiceAddress,
  readServiceList,
} from '../features/services/records';
import {
  addressJson,
  payerJson,
  requestJson,
  serviceJson,
} from '../features/services/testing/serviceFixtures';
import { readAirQualityReading } from '../features/weather/AirQualityService';
import { readWeatherReading } from '../features/weather/WeatherService';
import {
  readChannelPreference,
  readChannelPreferences,
  readNotificationChannel,
} from '../features/settings/channels';

const attachment = {
  attachmentName: 'racun.pdf',
  attachmentType: 'application/pdf',
  attachmentUrl: 'https://files.example/racun.pdf',
  createdByName: 'Ana Horvat',
  createdAt: '2026-12-30T09:15:00Z',
};

/** A JWT-shaped text with the given payload (no signature check happens on the phone). */
function tokenWith(payload: unknown): string {
  const part = (value: unknown) => Buffer.from(jsonTextOf(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(payload)}.c2ln`;
}

const syntaxError = (error: unknown) => error instanceof SyntaxError;

const NOTIFICATION = {
  id: 'n-1',
  title: 'Nestanak vode',
  shortDescription: 'Sutra od 8 do 12',
  message: '<p>Sutra od 8 do 12 sati</p>',
  isRead: false,
  createdAt: '2026-12-30T09:00:00Z',
};

const readers: ReaderUnderTest[] = [
  { name: 'invoice', read: readInvoice, valid: invoiceJson() },
  { name: 'invoice list', read: readInvoiceList, valid: [invoiceJson()] },
  {
    name: 'invoice list (text)',
    read: (json) => decodeInvoiceList(jsonTextOf(json)),
    valid: [invoiceJson()],
    documentedError: syntaxError,
  },
  { name: 'company', read: readCompany, valid: { oib: '12345678903', title: 'Komunalno' } },
  { name: 'company list', read: readCompanyList, valid: [{ oib: '1', title: 'Komunalno' }] },
  {
    name: 'company list (text)',
    read: (json) => decodeCompanyList(jsonTextOf(json)),
    valid: [{ oib: '12345678903', title: 'Komunalno' }],
    documentedError: syntaxError,
  },
  {
    name: 'prepared payment',
    read: readPreparedPayment,
    valid: {
      shopingCartId: 'cart-1',
      paymentSignature: 'sig',
      authorizationToken: 'auth',
      amount: '12.00',
    },
  },
  {
    name: 'profile',
    read: readUserProfile,
    valid: {
      sub: 'res-ana',
      email: 'ana@example.hr',
      firstName: 'Ana',
      lastName: 'Horvat',
      oib: '69435151530',
      avatar: null,
      language: 'hr',
    },
  },
  {
    name: 'token payload (expiry)',
    read: (json) => isTokenExpired(tokenWith(json)),
    valid: { exp: 4_102_444_800, oib: '69435151530' },
    documentedError: (error) => error instanceof TokenFormatError,
  },
  {
    name: 'token payload (OIB claim)',
    read: (json) => oibClaimOf(tokenWith(json)),
    valid: { exp: 4_102_444_800, oib: '69435151530' },
  },
  {
    name: 'channel',
    read: readNotificationChannel,
    valid: { id: 3, value: 'Komunalne obavijesti' },
  },
  // Anything but a JSON true counts as active: the flag is read, not kept.
  {
    name: 'channel preference',
    read: readChannelPreference,
    valid: { channelTypeId: 3, isDeactivated: true },
    mapped: ['isDeactivated'],
  },
  {
    name: 'channel preferences',
    read: readChannelPreferences,
    valid: [{ channelTypeId: 3, isDeactivated: false }],
    mapped: ['0.isDeactivated'],
  },
  {
    name: 'tenants',
    read: readTenants,
    valid: [
      {
        id: 'korna',
        name: 'Korna',
        subscriptionFeatures: [{ activated: true, featureCode: 'payments' }],
      },
    ],
  },
  { name: 'service list', read: readServiceList, valid: [serviceJson()] },
  { name: 'service', read: readService, valid: serviceJson() },
  { name: 'service address', read: readServiceAddress, valid: addressJson() },
  {
    name: 'address owner',
    read: readAddressOwner,
    valid: { uuid: 'o-1', firstName: 'Ana', lastName: 'Horvat', oib: '69351072480' },
  },
  { name: 'payer', read: readPayer, valid: payerJson() },
  {
    name: 'payer request',
    read: readPayerRequest,
    valid: requestJson({ confirmedDate: '2026-11-21T08:00:00Z' }),
  },
  {
    name: 'payer requests',
    read: readPayerRequests,
    valid: { recievedRequests: [requestJson()], sentRequests: [requestJson()] },
  },
  { name: 'chat summary', read: readChatSummary, valid: chatSummaryJson() },
  {
    name: 'chat message',
    read: readChatMessage,
    valid: chatMessageJson({ messageType: 2, attachments: [attachment] }),
  },
  {
    name: 'chat detail',
    read: readChatDetail,
    valid: chatDetailJson({ attachments: [attachment] }),
  },
  { name: 'chat attachment', read: readChatAttachment, valid: attachment },
  {
    name: 'chat vendor',
    read: readChatVendor,
    valid: { id: 'v-1', name: 'Grad Korna', topics: [{ id: 't-1', name: 'Rasvjeta' }] },
  },
  { name: 'news tag', read: readNewsTag, valid: tagJson() },
  { name: 'news post', read: readNewsPost, valid: postJson({ tags: [tagJson({ id: 'tag-2' })] }) },
  { name: 'news post list', read: readNewsPostList, valid: { results: [postJson()] } },
  { name: 'public tag list', read: readPublicTagList, valid: { results: [tagJson()] } },
  {
    name: 'CMS page',
    read: readCmsPage,
    valid: { title: 'Centar za pomoć', html: '<p>Pomoć</p>' },
  },
  {
    name: 'navigation item',
    read: readNavigationItem,
    valid: {
      id: 'n-1',
      label: 'Gradske usluge',
      url: 'https://korna.hr/usluge',
      mobileAppUrl: null,
      imageUrl: null,
      parentId: null,
      order: 1,
      children: [],
    },
    recursiveKey: 'children',
  },
  {
    name: 'weather',
    read: readWeatherReading,
    valid: {
      weather: [{ description: 'vedro', icon: '01d', main: 'Clear' }],
      main: { temp: 280.5 },
      dt: 1_735_650_000,
    },
  },
  {
    name: 'air quality',
    read: readAirQualityReading,
    valid: {
      status: 'ok',
      data: {
        aqi: 42,
        idx: 7,
        city: { name: 'Korna' },
        time: { iso: '2026-12-31T10:00:00+01:00' },
      },
    },
  },
  {
    name: 'calendar event',
    read: readCalendarEvent,
    valid: {
      id: 'e-1',
      createdAt: '2026-11-01T10:00:00Z',
      modifyAt: null,
      eventTimeStampFrom: '2026-12-31T20:00:00+01:00',
      eventTimeStampTo: '2027-01-01T02:00:00+01:00',
      title: 'Doček Nove godine',
      description: 'Na trgu',
      isActive: true,
      category: 'Glazba',
      location: 'Trg',
      featureImage: null,
      externalLink: null,
      topic: null,
      isFeatured: true,
      externalId: 'ext-1',
      htmlDescription: '<p>Na trgu</p>',
    },
  },
  {
    name: 'event list',
    read: (json) => readResults(json, readCalendarEvent),
    valid: { results: [{ id: 'e-1', eventTimeStampFrom: '2026-12-31T20:00:00Z' }] },
  },
  {
    name: 'event categories',
    read: (json) => readResults(json, readEventCategory),
    valid: { results: [{ category: 'Glazba' }] },
  },
  { name: 'notification', read: readNotificationRecord, valid: NOTIFICATION },
  {
    name: 'notification page',
    read: readNotificationPage,
    valid: { results: [NOTIFICATION], total: 1, totalUnread: 1 },
  },
  // A push message's data arrives as JSON text.
  {
    name: 'push payload (chat)',
    read: (json) => pushTargetOf(jsonTextOf(json)),
    valid: { chatId: 'c-1' },
  },
  {
    name: 'push payload (news post)',
    read: (json) => pushTargetOf(jsonTextOf(json)),
    valid: { postId: 'post-1', NotificationId: 'n-1' },
  },
];

test('the shared list reaches every key of a sample with every bad value', () => {
  const cases = hostileCases({ a: 'x', b: { c: 1 } });
  const names = cases.map((c) => c.name);
  expect(names).toEqual(
    expect.arrayContaining([
      'null',
      'a removed',
      'a = 1e400',
      'a = "2024-02-30"',
      'a = "2024-05-01T10:00:00+25:00"',
      'b.c = text "NaN"',
      'b.c = deep nesting',
      'b = array of an object',
      'the sample with a "__proto__" key',
    ]),
  );
  // Numbers get no date texts; only texts do.
  expect(names).not.toContain('b.c = "2024-02-30"');
});

test('the record check catches what a faulty reader lets through', () => {
  expect(
    recordFaults({ a: NaN, b: [Infinity], c: new Date('2024-02-30x'), d: 'ok', e: new Date(0) }),
  ).toEqual(['$.c is an invalid Date', '$.b.0 is Infinity', '$.a is NaN']);
});

test.each(readers.map((reader) => [reader.name, reader] as const))(
  '%s: every bad input reads soundly or fails validation',
  async (_name, reader) => {
    expect(await readerFaults(reader)).toEqual([]);
  },
);
