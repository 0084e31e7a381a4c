import type { AxiosError } from 'axios';

import { logError } from '../logError';
import { readSecureValue, SecureKeys, writeSecureValue } from '../secureValues';
import { endRefusedSession, refreshTokens } from '../session/tokens';

// The identity server rotates refresh tokens: a second renewal with the same refresh token
// would be refused. 401 answers that arrive while a renewal runs wait for its outcome instead.
let renewalUnderWay: Promise<boolean> | undefined;

/** Renews the stored tokens; true when new ones were stored. */
function renewTokens(): Promise<boolean> {
  if (!renewalUnderWay) {
    renewalUnderWay = (async () => {
      const refreshToken = await readSecureValue(SecureKeys.refreshToken);
      if (refreshToken === undefined) return false;
      const outcome = await refreshTokens(refreshToken);
      if (outcome.kind === 'refused') {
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
    })().finally(() => {
      renewalUnderWay = undefined;
    });
  }
  return renewalUnderWay;
}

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
