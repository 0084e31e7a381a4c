// Helpers for the identity server tests: a back end on a free loopback port and a browser-like
// walk through the sign-in pages with plain fetch (manual redirects, own cookie jar).
import * as crypto from 'crypto';
import type { FastifyInstance } from 'fastify';

import { localSettingsFor } from '../../devEnv';
import { createBackend } from '../server';
import { freePort } from '../freePort';

export const APP_REDIRECT = 'oidcmorvi001:/authenticated';
export const APP_SIGNOUT_REDIRECT = 'oidcmorvi001:/signout-callback-oidc';

export interface RunningBackend {
  origin: string;
  settings: Record<string, string>;
  app: FastifyInstance;
}

export async function startBackend(
  overrides: Record<string, string> = {},
  { port = 0, identityStateFile }: { port?: number; identityStateFile?: string } = {},
): Promise<RunningBackend> {
  port ||= await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const settings = { ...localSettingsFor(origin), ...overrides };
  const app = await createBackend({ origin, settings, identityStateFile });
  await app.listen({ host: '127.0.0.1', port });
  return { origin, settings, app };
}

/** Cookies by name, as a browser would send them back to this one origin. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      const expired = attributes.some((a) => /expires=.*1970/i.test(a));
      if (!value || expired) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/** A request with the jar's cookies that does not follow redirects. */
export async function browse(
  jar: CookieJar,
  url: string,
  init: { method?: string; form?: Record<string, string> } = {},
): Promise<Response> {
  // No kept-alive sockets: a test may restart the server on the same port.
  const headers: Record<string, string> = {
    cookie: jar.header(),
    accept: 'text/html',
    connection: 'close',
  };
  let body: string | undefined;
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  const response = await fetch(url, {
    method: init.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
    redirect: 'manual',
  });
  jar.take(response);
  return response;
}

export function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

export function newPkce() {
  const verifier = base64url(crypto.randomBytes(32));
  const challenge = base64url(crypto.createHash('sha256').update(verifier).digest());
  return { verifier, challenge };
}

export function decodeJwt(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error(`Not a JWT: ${token}`);
  return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
}

export function headerOfJwt(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString('utf8'));
}

export async function discoveryOf(origin: string): Promise<Record<string, string>> {
  const response = await fetch(`${origin}/id/.well-known/openid-configuration`, {
    headers: { connection: 'close' },
  });
  if (response.status !== 200) throw new Error(`discovery answered ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

function absolute(origin: string, location: string | null): string {
  if (!location) throw new Error('Expected a redirect');
  return new URL(location, origin).href;
}

export interface Authorization {
  jar: CookieJar;
  code: string;
  state: string;
  verifier: string;
  redirectUri: string;
  /** Where the identity server finally sent the browser. */
  callback: URL;
  /** Whether the login page was shown (no session in the browser yet). */
  sawLoginPage: boolean;
}

/**
 * authorize → login page → the resident's button → back to `redirectUri` with a code, as the
 * platform browser does it for the app.
 */
export async function authorize(
  origin: string,
  residentSub: string,
  { redirectUri = APP_REDIRECT, jar = new CookieJar() } = {},
): Promise<Authorization> {
  const discovery = await discoveryOf(origin);
  const { verifier, challenge } = newPkce();
  const state = base64url(crypto.randomBytes(8));
  const url = new URL(discovery.authorization_endpoint);
  url.search = new URLSearchParams({
    client_id: 'morviMobApp',
    response_type: 'code',
    scope: 'openid profile offline_access',
    redirect_uri: redirectUri,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  // Follow the identity server's own redirects; answer the login page when it shows.
  let response = await browse(jar, url.href);
  let location = response.headers.get('location') ?? '';
  let sawLoginPage = false;
  for (
    let hop = 0;
    hop < 10 && absolute(origin, location || 'x:').startsWith(`${origin}/id/`);
    hop++
  ) {
    response = await browse(jar, absolute(origin, location));
    if (response.status === 200) {
      const html = await response.text();
      const action = /<form id="login-form" method="post" action="([^"]+)"/.exec(html)?.[1];
      if (!action) throw new Error(`Unexpected page: ${html}`);
      sawLoginPage = true;
      response = await browse(jar, absolute(origin, action), { form: { sub: residentSub } });
    }
    location = response.headers.get('location') ?? '';
  }
  const callback = new URL(location);
  const code = callback.searchParams.get('code');
  if (!code) throw new Error(`No code in ${location}`);
  return {
    jar,
    code,
    state: callback.searchParams.get('state') ?? '',
    verifier,
    redirectUri,
    callback,
    sawLoginPage,
  };
}

export function basicAuth(clientId: string, secret: string): string {
  const pair = `${encodeURIComponent(clientId)}:${encodeURIComponent(secret)}`;
  return `Basic ${Buffer.from(pair).toString('base64')}`;
}

/** A token request as expo-auth-session sends it: form body, client secret in Basic auth. */
export async function tokenRequest(
  origin: string,
  form: Record<string, string>,
  authorization: string | undefined,
): Promise<{ status: number; body: Record<string, string> }> {
  const discovery = await discoveryOf(origin);
  const headers: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
    connection: 'close',
  };
  if (authorization) headers.authorization = authorization;
  const response = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers,
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}
