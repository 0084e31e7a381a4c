import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { capitalize } from '../../shared_views/formatting';

/** The sentence pieces of the request views, each with its leading blank. */
export function requestPieces(texts: AppLocalizations) {
  return {
    accepted: texts.choose(
      ' prihvatili ste ovaj zahtjev za plaćanje usluge ',
      ' you accepted this request to be a payer for the service ',
    ),
    asked: texts.choose(
      ' korisnik te želi dodati na uslugu ',
      ' wants to add you as a payer for the service ',
    ),
    place: texts.choose(' na adresi ', ' provided at the location '),
  };
}

/** The piece a sentence starts with: no leading blank, the first letter capital when asked. */
export function openingPiece(
  texts: AppLocalizations,
  isConfirmed: boolean,
  capitalAsked: boolean,
): string {
  const pieces = requestPieces(texts);
  if (isConfirmed) return pieces.accepted.trimStart();
  const asked = pieces.asked.trimStart();
  return capitalAsked ? capitalize(asked) : asked;
}
