/*
 * Feeds four kinds of failure to `failureReason` and compares the exact sentence in English and
 * Croatian. An exact match also shows that no request address, header or parser output slips into
 * the text.
 */
import { CroatianAppTexts, EnglishAppTexts } from '../core/l10n/AppLocalizations';
import { failureReason } from './failureReason';

/**
 * Called without a status it leaves `response` undefined, which is the case of a request that got
 * no answer.
 */
const http = (status?: number) => ({
  isAxiosError: true,
  message: 'Request failed with status code ' + String(status),
  config: { url: '/user/1', headers: { Authorization: 'Bearer secret' } },
  response: status === undefined ? undefined : { status },
});

test.each([
  ['no answer', http(), 'No connection to the server.', 'Nema veze s poslužiteljem.'],
  [
    'an outage',
    http(503),
    'The service is not available right now (503).',
    'Usluga trenutno nije dostupna (503).',
  ],
  [
    'a refusal',
    http(404),
    'The service refused the request (404).',
    'Usluga je odbila zahtjev (404).',
  ],
  [
    'a broken body',
    new Error('[{"code":"invalid_type","path":["items",0,"id"]}]'),
    'The service’s answer could not be read.',
    'Odgovor usluge nije čitljiv.',
  ],
])('%s reads as a short reason in both languages', (_name, error, en, hr) => {
  expect(failureReason(new EnglishAppTexts(), error)).toBe(en);
  expect(failureReason(new CroatianAppTexts(), error)).toBe(hr);
});
