import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as crypto from 'crypto';
import { createLocalJWKSet, jwtVerify, type JSONWebKeySet, type JWK } from 'jose';
import type { Configuration, Interaction, KoaContextWithOIDC, Provider } from 'oidc-provider';

import type { BackendContext } from '../server';
import { isFileId, isOwnFileLink } from '../storage/storage';
import { IdentityState, ISSUED_ACCESS_TOKEN } from './identityState';
import { loadOidcProvider } from './oidcProvider';
import { loginPage, logoutPage, problemPage } from './pages';
import { ResidentDirectory, type ProfileChanges, type ResidentRecord } from './residents';

export const CLIENT_ID = 'morviMobApp';
export const APP_SCHEME = 'oidcmorvi001';
/** Where the identity server lives on the back end's origin. */
export const IDENTITY_PATH = '/id';
/** Its own user-info route: the provider's one refuses access tokens meant for the services. */
export const USERINFO_PATH = `${IDENTITY_PATH}/me`;
const FILE_LINK_PATH = '/storage/api/file?fileId=';
const DEFAULT_ACCESS_TOKEN_TTL = 3600;
const DAY = 24 * 3600;

export interface Identity {
  readonly provider: Provider;
  readonly residents: ResidentDirectory;
  /** origin + "/id". */
  readonly issuer: string;
  /** The audience of the access tokens: the back end's services. */
  readonly resource: string;
  /** The resident whose valid access token the request carries, or null. */
  residentOf(request: FastifyRequest): Promise<ResidentRecord | null>;
  /** Forgets every session, grant and token, and the profile changes; the keys stay. */
  reset(): void;
}

export interface IdentityOptions {
  residents?: ResidentDirectory;
  /** Keys, sessions, grants and tokens; in memory only unless given one with a file. */
  state?: IdentityState;
}

/** The redirect addresses the app may use, on the phone and in the web build. */
export function redirectUrisFor(origin: string) {
  const web = webAddressAllowed(origin);
  if (!web) {
    console.warn(
      `Identity: ${origin} is neither loopback http nor https; the web build cannot sign in.`,
    );
  }
  return {
    redirectUris: [
      `${APP_SCHEME}:/authenticated`,
      `${APP_SCHEME}:/refresh-token`,
      ...(web ? [`${origin}/authenticated`] : []),
    ],
    postLogoutRedirectUris: [
      `${APP_SCHEME}:/signout-callback-oidc`,
      ...(web ? [`${origin}/signout-callback-oidc`] : []),
    ],
  };
}

// A native client may use custom schemes, loopback http (any port) and non-loopback https.
function webAddressAllowed(origin: string): boolean {
  const url = new URL(origin);
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  return url.protocol === 'http:' ? loopback : url.protocol === 'https:' && !loopback;
}

function signingKeys(setting: string | undefined, state: IdentityState): JWK[] {
  if (setting) {
    const parsed = JSON.parse(setting) as JSONWebKeySet;
    if (!Array.isArray(parsed.keys) || parsed.keys.length === 0) {
      throw new Error('KORNA_IDP_JWKS must be a JSON Web Key Set with private signing keys');
    }
    return parsed.keys as JWK[];
  }
  // No setting: the state's key, kept across restarts when the state has a file.
  return state.signingKeys;
}

function publicKeySet(keys: JWK[]): JSONWebKeySet {
  return {
    keys: keys.map((key) => {
      const publicJwk = crypto
        .createPublicKey({ key: key as crypto.JsonWebKey, format: 'jwk' })
        .export({ format: 'jwk' }) as JWK;
      return { ...publicJwk, kid: key.kid, alg: key.alg, use: key.use };
    }),
  };
}

function cookieKeys(setting: string | undefined, state: IdentityState): string[] {
  const keys = (setting ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);
  return keys.length > 0 ? keys : state.cookieKeys;
}

function accessTokenTtl(setting: string | undefined): number {
  if (setting === undefined || setting === '') return DEFAULT_ACCESS_TOKEN_TTL;
  const ttl = Number(setting);
  if (!Number.isSafeInteger(ttl) || ttl <= 0) {
    throw new Error('KORNA_IDP_ACCESS_TOKEN_TTL must be a positive whole number of seconds');
  }
  return ttl;
}

/** The profile as user-info and the profile update answer it (the app's `UserProfile` keys). */
export function profileOf(resident: ResidentRecord, origin: string) {
  return {
    sub: resident.sub,
    email: resident.email ?? null,
    firstName: resident.firstName ?? null,
    lastName: resident.lastName ?? null,
    oib: resident.oib,
    avatar: avatarUrl(resident.avatar, origin),
    language: resident.language,
  };
}

function avatarUrl(avatar: string, origin: string): string | null {
  if (!avatar) return null;
  if (/^https?:\/\//.test(avatar)) return avatar;
  return `${origin}${FILE_LINK_PATH}${encodeURIComponent(avatar)}`;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/**
 * The identity server under "/id" (an oidc-provider Koa app handed the raw requests), its login
 * page standing in for NIAS, user-info and the profile update.
 */
export async function installIdentity(
  app: FastifyInstance,
  context: Omit<BackendContext, 'admin' | 'clock'>,
  { residents = new ResidentDirectory(), state = new IdentityState() }: IdentityOptions = {},
): Promise<Identity> {
  const { origin, settings } = context;
  const clientSecret = settings.KORNA_LOGIN_CLIENT_SECRET;
  if (!clientSecret) throw new Error('Identity: KORNA_LOGIN_CLIENT_SECRET is not set');
  const issuer = `${origin}${IDENTITY_PATH}`;
  const resource = `${origin}/`;
  const ttl = accessTokenTtl(settings.KORNA_IDP_ACCESS_TOKEN_TTL);
  const keys = signingKeys(settings.KORNA_IDP_JWKS, state);
  const verificationKeys = createLocalJWKSet(publicKeySet(keys));
  const { redirectUris, postLogoutRedirectUris } = redirectUrisFor(origin);

  // The app is the city's own: its grant always covers what it asks for, so the provider
  // never needs a consent screen (an asked-for consent is granted by the login pages).
  async function grantFor(ctx: KoaContextWithOIDC, accountId: string, grantId?: string) {
    const { Grant } = ctx.oidc.provider;
    const existing = grantId ? await Grant.find(grantId) : undefined;
    const grant =
      existing && existing.accountId === accountId
        ? existing
        : new Grant({ accountId, clientId: ctx.oidc.client!.clientId });
    grant.addOIDCScope([...ctx.oidc.requestParamOIDCScopes].join(' '));
    const claims = [...ctx.oidc.requestParamClaims];
    if (claims.length) grant.addOIDCClaims(claims);
    grant.addResourceScope(resource, 'api');
    await grant.save();
    return grant;
  }

  const { Provider, errors, interactionPolicy } = await loadOidcProvider();
  const policy = interactionPolicy.base();
  // Native clients get a consent screen by default; this one is first-party.
  policy.get('consent')!.checks.remove('native_client_prompt');

  const configuration: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        client_secret: clientSecret,
        application_type: 'native',
        // expo-auth-session sends the secret in a Basic authorization header.
        token_endpoint_auth_method: 'client_secret_basic',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: postLogoutRedirectUris,
      },
    ],
    jwks: { keys: keys as NonNullable<Configuration['jwks']>['keys'] },
    cookies: { keys: cookieKeys(settings.KORNA_IDP_COOKIE_KEYS, state) },
    adapter: state.adapter,
    claims: {
      openid: ['sub'],
      profile: ['email', 'family_name', 'given_name', 'locale', 'picture', 'oib'],
    },
    responseTypes: ['code'],
    pkce: { required: () => true },
    // The browser build calls the token endpoint from the app's own page, which is this origin.
    clientBasedCORS: (_ctx, requestOrigin) => requestOrigin === origin,
    rotateRefreshToken: true,
    ttl: {
      AccessToken: ttl,
      IdToken: 3600,
      Interaction: 3600,
      Session: 14 * DAY,
      Grant: 14 * DAY,
      RefreshToken: 14 * DAY,
    },
    async findAccount(_ctx, sub) {
      const resident = residents.find(sub);
      if (!resident) return undefined;
      return {
        accountId: sub,
        async claims() {
          const current = residents.find(sub) ?? resident;
          return {
            sub,
            email: current.email,
            given_name: current.firstName,
            family_name: current.lastName,
            locale: current.language,
            picture: avatarUrl(current.avatar, origin) ?? undefined,
            oib: current.oib,
          };
        },
      };
    },
    async extraTokenClaims(_ctx, token) {
      const accountId = 'accountId' in token ? token.accountId : undefined;
      const resident = accountId ? residents.find(accountId) : undefined;
      return resident ? { oib: resident.oib } : undefined;
    },
    async loadExistingGrant(ctx) {
      const accountId = ctx.oidc.account?.accountId ?? ctx.oidc.session?.accountId;
      if (!accountId || ctx.oidc.client?.clientId !== CLIENT_ID) return undefined;
      const grantId = ctx.oidc.result?.consent?.grantId ?? ctx.oidc.session?.grantIdFor(CLIENT_ID);
      return grantFor(ctx, accountId, grantId);
    },
    interactions: {
      policy,
      url: (_ctx, interaction) => `${IDENTITY_PATH}/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      // user-info is served by USERINFO_PATH, which accepts the services' access tokens.
      userinfo: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => resource,
        useGrantedResource: () => true,
        getResourceServerInfo(_ctx, indicator) {
          if (indicator !== resource) throw new errors.InvalidTarget();
          return {
            scope: 'api',
            audience: resource,
            accessTokenTTL: ttl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        // No confirmation: the page submits the sign-out itself (whole session, logout=yes).
        logoutSource(ctx, form) {
          ctx.type = 'html';
          ctx.body = logoutPage(form);
        },
      },
    },
    discovery: { userinfo_endpoint: `${origin}${USERINFO_PATH}` },
    renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = problemPage(
        [out.error, out.error_description].filter(Boolean).join(': ') || 'Greška prijave.',
      );
    },
  };

  const provider = new Provider(issuer, configuration);
  const handle = provider.callback();
  // JWT access tokens are not stored by the provider; their grant is noted here, as a record of
  // the grant that revoking it removes.
  provider.on('access_token.issued', (token: { jti?: string; grantId?: string; exp?: number }) => {
    if (!token.jti || !token.grantId) return;
    const expiresIn = token.exp ? token.exp - Math.floor(Date.now() / 1000) : ttl;
    state.set(`${ISSUED_ACCESS_TOKEN}:${token.jti}`, { grantId: token.grantId }, expiresIn);
  });

  // A signature outlives its grant: the token must still be on record, and its grant with it
  // (revocation, a reused refresh token or a reused code removes them).
  function grantStands(jti: unknown): boolean {
    if (typeof jti !== 'string') return false;
    const token = state.get(`${ISSUED_ACCESS_TOKEN}:${jti}`);
    const grantId = token?.grantId;
    return typeof grantId === 'string' && state.get(`Grant:${grantId}`) !== undefined;
  }

  async function residentOf(request: FastifyRequest): Promise<ResidentRecord | null> {
    const token = bearerToken(request);
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, verificationKeys, {
        issuer,
        audience: resource,
        algorithms: ['RS256'],
        typ: 'at+jwt',
      });
      if (typeof payload.sub !== 'string' || !grantStands(payload.jti)) return null;
      return residents.find(payload.sub) ?? null;
    } catch {
      return null;
    }
  }

  const turns = new FairTurns(PROVIDER_TURNS);
  // The provider reads its own request bodies, so its routes live where nothing parses them.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));
    scope.all(`${IDENTITY_PATH}/*`, { config: { acceptsForm: true } }, async (request, reply) => {
      reply.hijack();
      await turns.take();
      const raw = request.raw as typeof request.raw & { originalUrl?: string };
      // The provider finds its mount path by comparing the two.
      raw.url = withOfflineConsent((raw.url ?? '/').slice(IDENTITY_PATH.length) || '/');
      raw.originalUrl = `${IDENTITY_PATH}${raw.url}`;
      try {
        await handle(raw, reply.raw);
      } finally {
        turns.give();
      }
    });
  });

  installLoginPages(app, provider, residents, resource);

  const userinfo = async (request: FastifyRequest, reply: FastifyReply) => {
    const resident = await residentOf(request);
    if (!resident) return refuse(reply);
    return profileOf(resident, origin);
  };
  app.get(USERINFO_PATH, userinfo);
  app.post(USERINFO_PATH, userinfo);

  app.put(`${IDENTITY_PATH}/api/user/mob`, async (request, reply) => {
    const resident = await residentOf(request);
    if (!resident) return refuse(reply);
    const body = request.body as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return reply.code(400).send({ error: 'Expected JSON' });
    // A resident changes only their own profile.
    if (body.id !== resident.sub) return reply.code(403).send({ error: 'Not your profile' });
    const changes = profileChanges(body, origin);
    if (typeof changes === 'string') return reply.code(400).send({ error: changes });
    const updated = residents.update(resident.sub, changes) ?? resident;
    return profileOf(updated, origin);
  });

  const reset = () => {
    state.reset();
    residents.reset();
  };
  return { provider, residents, issuer, resource, residentOf, reset };
}

// How many provider requests run at once; the rest wait their turn.
const PROVIDER_TURNS = 8;

/**
 * Turns for a burst: at most `size` requests at once, each started from a later turn of the
 * event loop (never inside the read that brought it). Requests read together then wait their
 * turn instead of running back to back, so a burst of sign-in starts never holds up other
 * routes (or /health) for longer than a few requests take.
 */
class FairTurns {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly size: number) {}

  take(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.schedule();
    });
  }

  give(): void {
    this.active -= 1;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0 || this.active >= this.size) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      while (this.active < this.size && this.waiting.length > 0) {
        this.active += 1;
        this.waiting.shift()!();
      }
    });
  }
}

/**
 * OpenID Connect drops offline_access unless the request says prompt=consent. The app never
 * says it, yet it needs its refresh token: its authorization requests ask for consent, which
 * the login pages then grant without a question.
 */
function withOfflineConsent(url: string): string {
  const parsed = new URL(url, 'http://identity.invalid');
  const params = parsed.searchParams;
  if (
    parsed.pathname === '/auth' &&
    params.get('client_id') === CLIENT_ID &&
    (params.get('scope') ?? '').split(' ').includes('offline_access') &&
    !params.has('prompt')
  ) {
    params.set('prompt', 'consent');
    return `${parsed.pathname}?${params.toString()}`;
  }
  return url;
}

function refuse(reply: FastifyReply) {
  return reply
    .code(401)
    .header('www-authenticate', 'Bearer error="invalid_token"')
    .send({ error: 'invalid_token' });
}

const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * The changes a profile update asks for, or the reason it is refused. The OIB never changes; a
 * picture is a file link of this back end's storage (or a stored file's id).
 */
function profileChanges(body: Record<string, unknown>, origin: string): ProfileChanges | string {
  const changes: { -readonly [K in keyof ProfileChanges]: ProfileChanges[K] } = {};
  for (const field of ['email', 'firstName', 'lastName'] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return `${field} must be a text`;
    const limit = field === 'email' ? MAX_EMAIL_LENGTH : MAX_NAME_LENGTH;
    if (value && value.length > limit) return `${field} is too long`;
    if (field === 'email' && value && !EMAIL.test(value)) return 'email must be an e-mail address';
    changes[field] = value ?? undefined;
  }
  if (body.avatar !== undefined) {
    const avatar = body.avatar;
    if (avatar !== null && typeof avatar !== 'string') return 'avatar must be a text';
    if (avatar && !isOwnFileLink(avatar, origin) && !isFileId(avatar)) {
      return 'avatar must be a file link of the storage';
    }
    changes.avatar = avatar ?? '';
  }
  const language = body.language;
  if (language === 'hr' || language === 'en') changes.language = language;
  else if (language !== undefined && language !== null && language !== '') {
    return 'language must be "hr" or "en"';
  }
  return changes;
}

/** The stand-in for NIAS: pick a seeded resident. Consent is never asked. */
function installLoginPages(
  app: FastifyInstance,
  provider: Provider,
  residents: ResidentDirectory,
  resource: string,
): void {
  type Params = { Params: { uid: string } };

  async function currentInteraction(request: FastifyRequest<Params>, reply: FastifyReply) {
    try {
      const details = await provider.interactionDetails(request.raw, reply.raw);
      return details.uid === request.params.uid ? details : undefined;
    } catch {
      return undefined;
    }
  }

  function problem(reply: FastifyReply, text: string) {
    return reply.code(400).type('text/html').send(problemPage(text));
  }
  const EXPIRED = 'Prijava je istekla. Vratite se u aplikaciju i pokušajte ponovo.';

  /** A grant of what the interaction's authorization request asks for. */
  async function consentGrant(details: Interaction, accountId: string): Promise<string> {
    const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
    const grant =
      existing && existing.accountId === accountId
        ? existing
        : new provider.Grant({ accountId, clientId: String(details.params.client_id) });
    grant.addOIDCScope(String(details.params.scope ?? 'openid'));
    grant.addResourceScope(resource, 'api');
    return grant.save();
  }

  app.get<Params>(`${IDENTITY_PATH}/interaction/:uid`, async (request, reply) => {
    const details = await currentInteraction(request, reply);
    if (!details) return problem(reply, EXPIRED);
    if (details.prompt.name === 'login') {
      return reply.type('text/html').send(loginPage(details.uid, residents.list()));
    }
    // The consent the app's requests ask for: granted on the spot.
    const accountId = details.session?.accountId;
    if (!accountId) return problem(reply, EXPIRED);
    const grantId = await consentGrant(details, accountId);
    const redirectTo = await provider.interactionResult(request.raw, reply.raw, {
      consent: { grantId },
    });
    return reply.redirect(redirectTo, 303);
  });

  app.post<Params & { Body: Record<string, unknown> | undefined }>(
    `${IDENTITY_PATH}/interaction/:uid/login`,
    { config: { acceptsForm: true } },
    async (request, reply) => {
      const details = await currentInteraction(request, reply);
      if (!details || details.prompt.name !== 'login') return problem(reply, EXPIRED);
      const body = request.body ?? {};
      let result;
      if (body.cancel !== undefined) {
        result = { error: 'access_denied', error_description: 'The resident cancelled' };
      } else {
        const resident = typeof body.sub === 'string' ? residents.find(body.sub) : undefined;
        if (!resident) return problem(reply, 'Nepoznat korisnik.');
        result = {
          login: { accountId: resident.sub },
          consent: { grantId: await consentGrant(details, resident.sub) },
        };
      }
      const redirectTo = await provider.interactionResult(request.raw, reply.raw, result, {
        mergeWithLastSubmission: false,
      });
      return reply.redirect(redirectTo, 303);
    },
  );
}
