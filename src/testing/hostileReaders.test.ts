// Every JSON reader of the app fed the same bad inputs: each reads a sound record or fails with
// a validation error; no TypeError, no stack overflow, no NaN, Infinity or invalid Date. A reader
// with a schema also keeps its key contract (read off the schema and pinned in the snapshot): a
// required key removed or nulled fails the read, an optional one may be absent.
import * as z from 'zod/mini';

import { readUploadAnswer, UploadAnswerSchema } from '../core/api/upload';
import {
  hostileCases,
  isValidationError,
  jsonTextOf,
  readerFaults,
  recordFaults,
  type ReaderUnderTest,
} from '../core/testing/hostileInputs';
import { DiscoveryDocumentSchema, readDiscoveryDocument } from '../platform/oidcDiscovery';
import { ABSENT, keyRulesOf, withKey, type KeyRule } from '../core/testing/readerKeys';
import { isTokenExpired, TokenFormatError } from '../core/session/tokens';
import { oibClaimOf, readUserProfile, UserProfileSchema } from '../core/session/userProfile';
import { readTenants, TenantSchema } from '../core/state/tenants';
import {
  AttachmentSchema,
  DetailSchema,
  MessageSchema,
  readChatAttachment,
  readChatDetail,
  readChatMessage,
  readChatSummary,
  readChatVendor,
  SummarySchema,
  VendorSchema,
} from '../features/chat/chatModels';
import {
  chatDetailJson,
  chatMessageJson,
  chatSummaryJson,
} from '../features/chat/testing/chatFixtures';
import {
  CmsPageSchema,
  NavigationItemSchema,
  readCmsPage,
  readNavigationItem,
} from '../features/city_info/api';
import {
  CalendarEventJson,
  readCalendarEvent,
  readEventCategory,
  readResults,
} from '../features/events/eventModels';
import {
  PostSchema,
  readNewsPost,
  readNewsPostList,
  readNewsTag,
  readPublicTagList,
  TagSchema,
} from '../features/news/news';
import { postJson, tagJson } from '../features/news/testing/newsFixture';
import {
  NotificationPageSchema,
  NotificationRecordSchema,
  readNotificationPage,
  readNotificationRecord,
} from '../features/notifications/notifications';
import { pushTargetOf } from '../features/notifications/pushTarget';
import { PreparedPaymentSchema, readPreparedPayment } from '../features/payments/cardPayment';
import {
  CompanySchema,
  decodeCompanyList,
  decodeInvoiceList,
  InvoiceSchema,
  readCompany,
  readCompanyList,
  readInvoice,
  readInvoiceList,
} from '../features/payments/invoices';
import { invoiceJson } from '../features/payments/testing/invoiceFixture';
import {
  AddressSchema,
  OwnerSchema,
  PayerSchema,
  readAddressOwner,
  readPayer,
  readPayerRequest,
  readPayerRequests,
  readService,
  readServiceAddress,
  readServiceList,
  RequestSchema,
  RequestsSchema,
  ServiceSchema,
} from '../features/services/records';
import {
  addressJson,
  payerJson,
  requestJson,
  serviceJson,
} from '../features/services/testing/serviceFixtures';
import {
  readAirQualityReading,
  ReplySchema as AirQualityReplySchema,
} from '../features/weather/AirQualityService';
import {
  readWeatherReading,
  ReplySchema as WeatherReplySchema,
} from '../features/weather/WeatherService';
import {
  ChannelSchema,
  PreferenceSchema,
  readChannelPreference,
  readChannelPreferences,
  readNotificationChannel,
} from '../features/settings/channels';

/**
 * Also nested in the chat message and chat detail samples, so those hold a filled `attachments`
 * array whose element has keys of its own to spoil.
 */
const attachment = {
  attachmentName: 'racun.pdf',
  attachmentType: 'application/pdf',
  attachmentUrl: 'https://files.example/racun.pdf',
  createdByName: 'Ana Horvat',
  createdAt: '2026-12-30T09:15:00Z',
};

/** A JWT-shaped text with the given payload (no signature check happens on the phone). */
function tokenWith(payload: unknown): string {
  // The base64url alphabet has no dot, so whatever the payload holds, the two dots in the joined
  // text stay the only separators and the token keeps three parts.
  const part = (value: unknown) => Buffer.from(jsonTextOf(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(payload)}.c2ln`;
}

/**
 * `JSON.parse` reports malformed text with a SyntaxError, so the two list rows that decode text
 * accept it beside a validation error. The push payload rows pass text too but document no error
 * of their own.
 */
const syntaxError = (error: unknown) => error instanceof SyntaxError;

/**
 * Serves as the single notification and as the only entry of the page sample, where `total` and
 * `totalUnread` are 1 to agree with one unread record.
 */
const NOTIFICATION = {
  id: 'n-1',
  title: 'Nestanak vode',
  shortDescription: 'Sutra od 8 do 12',
  message: '<p>Sutra od 8 do 12 sati</p>',
  isRead: false,
  createdAt: '2026-12-30T09:00:00Z',
};

/** A reader and, where it has one, the schema its key contract is read from. */
type TableReader = ReaderUnderTest & { readonly schema?: z.ZodMiniType };

/**
 * Each row runs in the bad-input test, and a row with a `schema` runs in the key-contract test as
 * well. `valid` must be a sample the reader accepts, because the contract test reads it unchanged
 * before it spoils any key. `documentedError` widens what counts as a proper failure. The name
 * becomes part of the test title, and so of the snapshot key: renaming a row that has a schema
 * needs its snapshot entry renamed too.
 */
const readers: TableReader[] = [
  { name: 'invoice', schema: InvoiceSchema, read: readInvoice, valid: invoiceJson() },
  { name: 'invoice list', read: readInvoiceList, valid: [invoiceJson()] },
  {
    name: 'invoice list (text)',
    // The input is turned into text first, so the same samples and bad values that test the reader
    // of parsed JSON also test the one that starts from text.
    read: (json) => decodeInvoiceList(jsonTextOf(json)),
    valid: [invoiceJson()],
    documentedError: syntaxError,
  },
  {
    name: 'company',
    schema: CompanySchema,
    read: readCompany,
    valid: { oib: '12345678903', title: 'Komunalno' },
  },
  { name: 'company list', read: readCompanyList, valid: [{ oib: '1', title: 'Komunalno' }] },
  {
    name: 'company list (text)',
    read: (json) => decodeCompanyList(jsonTextOf(json)),
    valid: [{ oib: '12345678903', title: 'Komunalno' }],
    documentedError: syntaxError,
  },
  {
    name: 'prepared payment',
    schema: PreparedPaymentSchema,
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
    schema: UserProfileSchema,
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
    // The input becomes the payload of a token whose header and third part never change, so a
    // failure comes from the payload. `exp` counts seconds: 4_102_444_800 is the start of 2100 in
    // UTC, well ahead of the clock.
    read: (json) => isTokenExpired(tokenWith(json)),
    valid: { exp: 4_102_444_800, oib: '69435151530' },
    // This check has an error type of its own, which counts as a proper failure here just as a
    // validation error does.
    documentedError: (error) => error instanceof TokenFormatError,
  },
  {
    name: 'token payload (OIB claim)',
    // Built from the same token text as the expiry row, but without a `documentedError`: here
    // `TokenFormatError` is not named as an accepted outcome.
    read: (json) => oibClaimOf(tokenWith(json)),
    valid: { exp: 4_102_444_800, oib: '69435151530' },
  },
  {
    name: 'channel',
    schema: ChannelSchema,
    read: readNotificationChannel,
    valid: { id: 3, value: 'Komunalne obavijesti' },
  },
  // Anything but a JSON true counts as active: the flag is read, not kept.
  {
    name: 'channel preference',
    schema: PreferenceSchema,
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
    schema: z.array(TenantSchema),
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
  { name: 'service', schema: ServiceSchema, read: readService, valid: serviceJson() },
  {
    name: 'service address',
    schema: AddressSchema,
    read: readServiceAddress,
    valid: addressJson(),
  },
  {
    name: 'address owner',
    schema: OwnerSchema,
    read: readAddressOwner,
    valid: { uuid: 'o-1', firstName: 'Ana', lastName: 'Horvat', oib: '69351072480' },
  },
  { name: 'payer', schema: PayerSchema, read: readPayer, valid: payerJson() },
  {
    name: 'payer request',
    schema: RequestSchema,
    read: readPayerRequest,
    valid: requestJson({ confirmedDate: '2026-11-21T08:00:00Z' }),
  },
  {
    name: 'payer requests',
    schema: RequestsSchema,
    read: readPayerRequests,
    valid: { recievedRequests: [requestJson()], sentRequests: [requestJson()] },
  },
  { name: 'chat summary', schema: SummarySchema, read: readChatSummary, valid: chatSummaryJson() },
  {
    name: 'chat message',
    schema: MessageSchema,
    read: readChatMessage,
    valid: chatMessageJson({ messageType: 2, attachments: [attachment] }),
  },
  {
    name: 'chat detail',
    schema: DetailSchema,
    read: readChatDetail,
    valid: chatDetailJson({ attachments: [attachment] }),
  },
  {
    name: 'chat attachment',
    schema: AttachmentSchema,
    read: readChatAttachment,
    valid: attachment,
  },
  {
    name: 'chat vendor',
    schema: VendorSchema,
    read: readChatVendor,
    valid: { id: 'v-1', name: 'Grad Korna', topics: [{ id: 't-1', name: 'Rasvjeta' }] },
  },
  { name: 'news tag', schema: TagSchema, read: readNewsTag, valid: tagJson() },
  {
    name: 'news post',
    schema: PostSchema,
    read: readNewsPost,
    valid: postJson({ tags: [tagJson({ id: 'tag-2' })] }),
  },
  { name: 'news post list', read: readNewsPostList, valid: { results: [postJson()] } },
  { name: 'public tag list', read: readPublicTagList, valid: { results: [tagJson()] } },
  {
    name: 'CMS page',
    schema: CmsPageSchema,
    read: readCmsPage,
    valid: { title: 'Centar za pomoć', html: '<p>Pomoć</p>' },
  },
  {
    name: 'navigation item',
    schema: NavigationItemSchema,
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
    schema: WeatherReplySchema,
    read: readWeatherReading,
    valid: {
      weather: [{ description: 'vedro', icon: '01d', main: 'Clear' }],
      main: { temp: 280.5 },
      dt: 1_735_650_000,
    },
  },
  {
    name: 'air quality',
    schema: AirQualityReplySchema,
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
    schema: CalendarEventJson,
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
    // `readResults` takes the reader of a single entry as its second argument, so the row fixes it
    // and leaves the JSON as the one input. The sample event holds just an id and a start; the
    // full set of keys is covered by the calendar event row.
    read: (json) => readResults(json, readCalendarEvent),
    valid: { results: [{ id: 'e-1', eventTimeStampFrom: '2026-12-31T20:00:00Z' }] },
  },
  {
    name: 'event categories',
    // The same list wrapper with another entry reader, so both the wrapper and the category record
    // meet the bad inputs.
    read: (json) => readResults(json, readEventCategory),
    valid: { results: [{ category: 'Glazba' }] },
  },
  {
    name: 'notification',
    schema: NotificationRecordSchema,
    read: readNotificationRecord,
    valid: NOTIFICATION,
  },
  {
    name: 'notification page',
    schema: NotificationPageSchema,
    read: readNotificationPage,
    valid: { results: [NOTIFICATION], total: 1, totalUnread: 1 },
  },
  {
    name: 'upload answer',
    schema: UploadAnswerSchema,
    read: readUploadAnswer,
    valid: { success: true, data: [{ name: 'racun.pdf', fileGuid: 'g-1' }] },
  },
  {
    name: 'discovery document',
    schema: DiscoveryDocumentSchema,
    // The address asked for stays the same in each case and equals the issuer of the sample, so
    // only the document varies.
    read: (json) => readDiscoveryDocument('https://id.korna.hr/id', json),
    // The issuer is the one the app asked, whatever the document says.
    mapped: ['issuer'],
    valid: {
      issuer: 'https://id.korna.hr/id',
      authorization_endpoint: 'https://id.korna.hr/id/auth',
      token_endpoint: 'https://id.korna.hr/id/token',
      userinfo_endpoint: 'https://id.korna.hr/id/me',
      end_session_endpoint: 'https://id.korna.hr/id/session/end',
    },
  },
  // A push message's data arrives as JSON text.
  {
    name: 'push payload (chat)',
    // One function serves both push rows. They are separate because the cases are made from the
    // keys a sample has: this one spoils `chatId`, the next one `postId` and `NotificationId`.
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
  // The smallest sample with the three shapes that matter: a text at the top, an object, and a
  // number inside that object. The nested number shows up under the dotted name `b.c`.
  const cases = hostileCases({ a: 'x', b: { c: 1 } });
  const names = cases.map((c) => c.name);
  // `arrayContaining` allows further names, so adding a bad value to the shared list keeps this
  // test passing, while losing one of these nine fails it.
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
  // The good values matter as much as the bad ones: `d` is plain text and `e` is the valid date at
  // time 0, and neither may be reported. `$` stands for the record itself and `$.b.0` for the
  // first element of `b`. `toEqual` also pins the order, which runs from the last faulty key to
  // the first.
  expect(
    recordFaults({ a: NaN, b: [Infinity], c: new Date('2024-02-30x'), d: 'ok', e: new Date(0) }),
  ).toEqual(['$.c is an invalid Date', '$.b.0 is Infinity', '$.a is NaN']);
});

test.each(readers.map((reader) => [reader.name, reader] as const))(
  '%s: every bad input reads soundly or fails validation',
  async (_name, reader) => {
    // Comparing the whole list with an empty one makes a failing run print the faults found for
    // this reader together, instead of a bare true or false.
    expect(await readerFaults(reader)).toEqual([]);
  },
);

/** Reads `input` and says how it went: read, failed validation, or failed some other way. */
async function outcomeOf(reader: TableReader, input: unknown): Promise<string> {
  // The `await` handles plain and promise-returning readers alike: a thrown error and a rejected
  // promise both end in the catch below.
  try {
    await reader.read(input);
    return 'reads';
  } catch (error) {
    // A row without a `documentedError` accepts validation errors alone. A TypeError then gives a
    // text starting with "throws TypeError", which equals neither "reads" nor "fails", so
    // `contractFaults` reports it whichever of the two it wanted.
    const documented = reader.documentedError ?? (() => false);
    return isValidationError(error) || documented(error) ? 'fails' : `throws ${String(error)}`;
  }
}

/**
 * Tries each key twice, once removed and once null, with the rest of the sample as it is, and
 * collects the mismatches instead of stopping at the first. For a required key `oib` that may not
 * be null, both tries must give "fails"; a reader that accepts the record without it adds "oib
 * removed: reads, not fails". An empty list means the reader keeps to the rules.
 */
async function contractFaults(reader: TableReader, rules: readonly KeyRule[]): Promise<string[]> {
  const faults: string[] = [];
  for (const rule of rules) {
    // `ABSENT` stands for a key that is not there at all, which is kept apart from null because a
    // schema can allow one and refuse the other.
    const absent = await outcomeOf(reader, withKey(reader.valid, rule.path, ABSENT));
    const wantAbsent = rule.mayBeAbsent ? 'reads' : 'fails';
    if (absent !== wantAbsent) faults.push(`${rule.path} removed: ${absent}, not ${wantAbsent}`);
    // Null has its own flag, so an optional key that does not allow null must still fail here, and
    // a required key that allows it must read.
    const nulled = await outcomeOf(reader, withKey(reader.valid, rule.path, null));
    const wantNull = rule.mayBeNull ? 'reads' : 'fails';
    if (nulled !== wantNull) faults.push(`${rule.path} = null: ${nulled}, not ${wantNull}`);
  }
  return faults;
}

/**
 * Rows without a schema have nothing to take key rules from, so they get the bad-input test alone.
 * The filter does not narrow the type of the rows, hence the `!` on `schema` below.
 */
const withSchema = readers.filter((reader) => reader.schema !== undefined);

test.each(withSchema.map((reader) => [reader.name, reader] as const))(
  '%s: required keys removed or nulled fail the read, optional ones may be absent',
  async (_name, reader) => {
    // Comes first because a sample that fails by itself would make each "fails" further down
    // meaningless: it could not be put down to the changed key.
    expect(await outcomeOf(reader, reader.valid)).toBe('reads');
    const rules = keyRulesOf(reader.schema!, reader.valid);
    // With no rules, `contractFaults` would try nothing and return an empty list, so the test
    // would pass without having checked a key.
    expect(rules.length).toBeGreaterThan(0);
    // What the schema allows, pinned: making a key optional or nullable shows here.
    expect(
      rules.map(
        (rule) =>
          `${rule.path}: ${rule.mayBeAbsent ? 'optional' : 'required'}` +
          (rule.mayBeNull ? ', null allowed' : ''),
      ),
    ).toMatchSnapshot();
    // The snapshot pins what the schema says; this holds the reader to it. A schema loosened
    // together with its reader passes here but changes the snapshot, while a reader stricter than
    // its schema matches the snapshot and fails here.
    expect(await contractFaults(reader, rules)).toEqual([]);
  },
);
