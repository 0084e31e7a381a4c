import type { AxiosError } from 'axios';

import { logError } from '../logError';
import { readSecureValue, SecureKeys, writeSecureValue } from '../secureValues';
import { withRenewalLock } from '../../platform/renewalLock';
import { endRefusedSession, refreshTokens } from '../session/tokens';

// The identity server rotates refresh tokens: a second renewal with the same refresh token
// would be refused. 401 answers that arrive while a renewal runs wait for its outcome instead.
/** A renewer: renews the stored tokens, one renewal at a time; true when new ones are stored. */
export function createTokenRenewer(): () => Promise<boolean> {
  let underWay: Promise<boolean> | undefined;
  return () => {
    underWay ??= renewStoredTokens().finally(() => {
      underWay = undefined;
    });
    return underWay;
  };
}

async function renewStoredTokens(): Promise<boolean> {
  const seen = await readSecureValue(SecureKeys.refreshToken);
  if (seen === undefined) return false;
  // Another tab of the browser build shares the stored tokens: renewals take turns.
  return withRenewalLock(async (waitedForAnother) => {
    const refreshToken = await readSecureValue(SecureKeys.refreshToken);
    if (refreshToken === undefined) return false;
    // Renewed by another while this one waited its turn: the retry (a second later) carries the
    // tokens it stored. Another tab's writes may not have reached this one yet, so the wait
    // itself counts, not only a changed token.
    if (waitedForAnother || refreshToken !== seen) return true;
    const outcome = await refreshTokens(refreshToken);
    if (outcome.kind === 'refused') {
      // A refusal of a token that another renewal replaced meanwhile does not end the session.
      const stored = await readSecureValue(SecureKeys.refreshToken);
      if (stored !== undefined && stored !== refreshToken) return true;
      await endRefusedSession();
      return false;
    }
    if (outcome.kind === 'failed') return false;
    await writeSecureValue(SecureKeys.accessToken, outcome.answer.accessToken);
    // An answer without a refresh token leaves the stored one in use.
    if (outcome.answer.refreshToken !== undefined) {
      await writeSecureValue(SecureKeys.refreshToken, outcome.answer.refreshToken);
    }
    return true;
  });
}

const renewTokens = createTokenRenewer();

/**
 * The retry decision for every failed attempt: anything but a 401 answer is retried (no answer,
 * time-outs, 404 and 500 alike); a 401 only once the stored refresh token gave new tokens.
 */
export async function shouldRetryRequest(error: AxiosError, _attempt: number): Promise<boolean> {
  if (error.response?.status !== 401) return true;
  try {
    return await renewTokens();
  } catch (renewalError) {
    logError('Error: ', renewalError);
    return false;
  }
}
