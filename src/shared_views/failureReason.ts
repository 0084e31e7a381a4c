import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { isHttpError } from '../core/logError';

/**
 * A short reason a resident can read for a failed call: no answer, the service's refusal or
 * outage with its status, or an unreadable answer. Never the error's own text, which may be a
 * reader's dump or carry request details.
 */
export function failureReason(texts: AppLocalizations, error: unknown): string {
  if (isHttpError(error)) {
    const status = error.response?.status;
    if (typeof status !== 'number') {
      return texts.choose('Nema veze s poslužiteljem.', 'No connection to the server.');
    }
    if (status >= 500) {
      return texts.choose(
        `Usluga trenutno nije dostupna (${status}).`,
        `The service is not available right now (${status}).`,
      );
    }
    return texts.choose(
      `Usluga je odbila zahtjev (${status}).`,
      `The service refused the request (${status}).`,
    );
  }
  return texts.choose('Odgovor usluge nije čitljiv.', 'The service’s answer could not be read.');
}
