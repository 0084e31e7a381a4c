import { isAxiosError } from 'axios';

import { createApiClient } from '../../core/api/createApiClient';
import { ApiConfig } from '../../core/ApiConfig';

export const PROFILE_UPDATE_PATH = '/api/user/mob';

/**
 * Stores the resident's profile at the identity service: true exactly for a 200 answer. A
 * refused answer is false; only a request that got no answer at all fails.
 */
export async function updateUserProfile(
  oib: string | null | undefined,
  id: string,
  email: string | null | undefined,
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  avatar: string | null | undefined,
  language: string,
): Promise<boolean> {
  // The identity service reads the keys in this order.
  const body = {
    oib: oib ?? null,
    id,
    email: email ?? null,
    firstName: firstName ?? null,
    lastName: lastName ?? null,
    avatar: avatar ?? null,
    language,
  };
  const client = await createApiClient(ApiConfig.id);
  try {
    const response = await client.put(PROFILE_UPDATE_PATH, body);
    return response.status === 200;
  } catch (error) {
    if (isAxiosError(error) && error.response) return false;
    throw error;
  }
}
