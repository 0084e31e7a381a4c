// Every seeded record parses with the app's own readers: the stand-in answers only what the app
// can read. A new data file goes into READERS, or into NO_READER_YET until its reader exists.
import * as fs from 'fs';
import * as path from 'path';

import { readUserProfile } from '../../src/core/session/userProfile';
import { readCompany, readInvoice } from '../../src/features/payments/invoices';
import { readPayerRequest, readService } from '../../src/features/services/records';
import { profileOf } from './identity/identity';
import { readResidentSeeds } from './identity/residents';
import { requestJson } from './services/services';
import { ServicesStore } from './services/store';
import { readNotificationRecord } from '../../src/features/notifications/notifications';

const DATA = path.join(__dirname, 'data');
const ORIGIN = 'http://127.0.0.1:8080';

type Reader = (json: unknown) => { record: string; read: () => unknown }[];

const READERS: Record<string, Reader> = {
  'notifications.json': (json) =>
    Object.entries((json as { notifications: Record<string, unknown[]> }).notifications).flatMap(
      ([sub, records]) =>
        records.map((record, i) => ({
          record: `${sub}[${i}]`,
          read: () => readNotificationRecord(record),
        })),
    ),
  'invoices.json': (json) =>
    Object.entries(json as Record<string, unknown[]>).flatMap(([sub, invoices]) =>
      invoices.map((invoice, i) => ({ record: `${sub}[${i}]`, read: () => readInvoice(invoice) })),
    ),
  'companies.json': (json) =>
    (json as unknown[]).map((company, i) => ({
      record: `[${i}]`,
      read: () => readCompany(company),
    })),
  'services.json': (json) =>
    (json as unknown[]).map((service, i) => ({
      record: `[${i}]`,
      read: () => readService(service),
    })),
  // A stored request is answered with the names of the people it names.
  'payerRequests.json': () => {
    const store = new ServicesStore();
    return store.requests.map((request, i) => ({
      record: `[${i}]`,
      read: () => readPayerRequest(JSON.parse(JSON.stringify(requestJson(store, request)))),
    }));
  },
  // The app reads a resident as the user-info answer the identity server makes of it.
  'residents.json': () =>
    readResidentSeeds().map((resident) => ({
      record: resident.sub,
      read: () => readUserProfile(JSON.parse(JSON.stringify(profileOf(resident, ORIGIN)))),
    })),
};

/** Data the app never reads as it is stored, or whose reader comes later. */
const NO_READER_YET: Record<string, string> = {
  'files.json': "the storage service's own file list; the app only follows the file links",
  // Came with the home, events and city information services; their readers join READERS next.
  'calendar.json': 'readers of the events list not wired in here yet',
  'cmsPages.json': 'readers of the content pages not wired in here yet',
  'navigation.json': 'readers of the useful-information navigation not wired in here yet',
  'news.json': 'readers of the news posts not wired in here yet',
  'chats.json':
    "the chat store's seeds (offices, vendors, chats at times relative to the reset); the app reads the answers built from them (dev/backend/chat tests)",
};

const dataFiles = fs.readdirSync(DATA).filter((file) => file.endsWith('.json'));

test('every data file has a reader or is listed as having none yet', () => {
  const unlisted = dataFiles.filter((file) => !READERS[file] && !NO_READER_YET[file]);
  expect(unlisted).toEqual([]);
  const both = Object.keys(READERS).filter((file) => NO_READER_YET[file]);
  expect(both).toEqual([]);
});

describe.each(dataFiles.filter((file) => READERS[file]))('%s', (file) => {
  const records = READERS[file](JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8')));

  test('has records', () => {
    expect(records.length).toBeGreaterThan(0);
  });

  test('every record parses with the app reader', () => {
    const failures = records.flatMap(({ record, read }) => {
      try {
        read();
        return [];
      } catch (error) {
        return [`${record}: ${error instanceof Error ? error.message : String(error)}`];
      }
    });
    expect(failures).toEqual([]);
  });
});
