import type { InternalAxiosRequestConfig } from 'axios';

import { readSecureValue, SecureKeys } from '../secureValues';

/** Adds "Authorization: Bearer <stored access token>" to each request (each attempt). */
export const AuthHeaderInterceptor = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await readSecureValue(SecureKeys.accessToken);
    if (token !== undefined) config.headers.set('Authorization', 'Bearer ' + token);
    return config;
  },
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  },
};
