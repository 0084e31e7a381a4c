/*
 * Tests how identity.residentOf turns the bearer token of a request into a resident or null, using
 * a server on a free loopback port. The setup installs it with a known signing key and goes
 * through one sign-in over HTTP, which yields the tokens in live and the access token id in
 * liveJti. token() signs further tokens locally with the same key and id, and many refusal cases
 * change one part of such a token. The last tests install servers of their own to check the
 * access-token lifetime setting.
 */
import Fastify, { type FastifyRequest } from 'fastify';
import * as crypto from 'crypto';
import { SignJWT, importJWK, type JWK } from 'jose';

import fastifyFormbody from '@fastify/formbody';

import { installIdentity, type Identity } from './identity';
import { readResidentSeeds } from './residents';
import { freePort } from '../freePort';
import { authorize, basicAuth, decodeJwt, headerOfJwt, tokenRequest } from './testSupport';

let ORIGIN: string;
let ISSUER: string;
let AUDIENCE: string;
const ana = readResidentSeeds().find((r) => r.firstName === 'Ana')!;

function rsaKey(kid: string): JWK {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...(privateKey.export({ format: 'jwk' }) as JWK), kid, alg: 'RS256', use: 'sig' };
}

const serverKey = rsaKey('server-key');
/**
 * A token signed with this key still names the kid of the server's key, so only checking the
 * signature can tell them apart. The kid of otherKey is in no key set given to the server.
 */
const strangerKey = rsaKey('server-key'); // same kid, other key
const otherKey = rsaKey('other-key');

/** An unsigned token ("alg": "none") with the claims of a valid one. */
function unsigned(claims: Record<string, unknown>): string {
  // The result ends in a dot because the signature, the third part of a JWT, is left empty. The
  // type and kid match a proper token, so the missing signature is what sets it apart.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'at+jwt', kid: 'server-key' })}.${part(claims)}.`;
}

let identity: Identity;
const app = Fastify();

beforeAll(async () => {
  // The port is chosen before the server listens because the issuer and the audience are built
  // from the origin. The audience ends in a slash and must match exactly.
  const port = await freePort();
  ORIGIN = `http://127.0.0.1:${port}`;
  ISSUER = `${ORIGIN}/id`;
  AUDIENCE = `${ORIGIN}/`;
  await app.register(fastifyFormbody);
  identity = await installIdentity(app, {
    origin: ORIGIN,
    settings: {
      KORNA_LOGIN_CLIENT_SECRET: 'test-secret',
      KORNA_IDP_JWKS: JSON.stringify({ keys: [serverKey] }),
    },
    residentOf: async () => null,
  });
  await app.listen({ host: '127.0.0.1', port });
  // The sign-in uses real HTTP requests, so it can only run once the app is listening.
  live = await issuedTokens();
  liveJti = decodeJwt(live.access_token).jti as string;
});

/** A real sign-in's tokens, from the server's own token endpoint. */
async function issuedTokens(): Promise<Record<string, string>> {
  // The code is bound to the verifier and the redirect address of this authorization, so the
  // exchange below has to send the same ones.
  const { code, verifier } = await authorize(ORIGIN, ana.sub);
  const { body } = await tokenRequest(
    ORIGIN,
    {
      grant_type: 'authorization_code',
      code,
      redirect_uri: 'oidcmorvi001:/authenticated',
      code_verifier: verifier,
    },
    basicAuth('morviMobApp', 'test-secret'),
  );
  return body as Record<string, string>;
}

let live: Record<string, string>;
/** The id of an access token the server issued, whose grant stands. */
let liveJti: string;

afterAll(() => app.close());

/**
 * JWT times are whole seconds, not the milliseconds of Date.now().
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Without changes this gives a token the server accepts. A different key alone leaves the kid
 * header at server-key, so a case that wants both changed must pass both. The id defaults to
 * liveJti because a token with an id the server did not issue is refused, even when its signature
 * is right.
 */
async function token(
  changes: {
    key?: JWK;
    kid?: string;
    typ?: string;
    iss?: string;
    aud?: string;
    sub?: string;
    exp?: number;
    jti?: string;
  } = {},
) {
  const key = await importJWK(changes.key ?? serverKey, 'RS256');
  return new SignJWT({ oib: ana.oib, client_id: 'morviMobApp' })
    .setProtectedHeader({
      alg: 'RS256',
      kid: changes.kid ?? 'server-key',
      typ: changes.typ ?? 'at+jwt',
    })
    .setJti(changes.jti ?? liveJti)
    .setIssuer(changes.iss ?? ISSUER)
    .setAudience(changes.aud ?? AUDIENCE)
    .setSubject(changes.sub ?? ana.sub)
    .setIssuedAt(now() - 60)
    .setExpirationTime(changes.exp ?? now() + 600)
    .sign(key);
}

/**
 * Only the authorization header is filled in and the cast hides the rest, so residentOf would find
 * any other request field undefined here.
 */
function requestWith(authorization?: string): FastifyRequest {
  return { headers: authorization ? { authorization } : {} } as FastifyRequest;
}

test('a valid access token of the server names the resident', async () => {
  const resident = await identity.residentOf(requestWith(`Bearer ${await token()}`));
  expect(resident).toMatchObject({ sub: ana.sub, oib: ana.oib, firstName: 'Ana' });
});

test('the access token the server issued names the resident', async () => {
  const resident = await identity.residentOf(requestWith(`Bearer ${live.access_token}`));
  expect(resident).toMatchObject({ sub: ana.sub });
  // The refusal table below sends these two as bearer tokens. If they were missing, its headers
  // would read "Bearer undefined" and the cases would pass for the wrong reason.
  expect(live.id_token).toEqual(expect.any(String));
  expect(live.refresh_token).toEqual(expect.any(String));
});

test('the scheme is read case-insensitively', async () => {
  expect(await identity.residentOf(requestWith(`bearer ${await token()}`))).not.toBeNull();
});

// The headers are functions because Jest reads this table while the file loads, before beforeAll
// has filled live and liveJti. The expired token ends 5 seconds ago but was issued 60 seconds ago,
// so its times are still in order.
test.each([
  ['no header', async () => undefined],
  ['garbage', async () => 'Bearer not-a-jwt'],
  ['another scheme', async () => `Basic ${await token()}`],
  ['an expired token', async () => `Bearer ${await token({ exp: now() - 5 })}`],
  ['a token signed with another key', async () => `Bearer ${await token({ key: strangerKey })}`],
  ['another issuer', async () => `Bearer ${await token({ iss: 'http://elsewhere/id' })}`],
  ['another audience', async () => `Bearer ${await token({ aud: 'http://elsewhere/' })}`],
  ['an id token (no at+jwt type)', async () => `Bearer ${await token({ typ: 'JWT' })}`],
  ['an unknown resident', async () => `Bearer ${await token({ sub: 'nobody' })}`],
  ['an unsigned token (alg none)', async () => `Bearer ${unsigned(decodeJwt(live.access_token))}`],
  [
    'another key under its own kid',
    async () => `Bearer ${await token({ key: otherKey, kid: 'other-key' })}`,
  ],
  ['a token id the server never issued', async () => `Bearer ${await token({ jti: 'made-up' })}`],
  ['the id token', async () => `Bearer ${live.id_token}`],
  ['the refresh token', async () => `Bearer ${live.refresh_token}`],
])('%s gives no resident', async (_, header) => {
  expect(await identity.residentOf(requestWith(await header()))).toBeNull();
});

test('the provider signs with the key of the setting and publishes only its public half', async () => {
  const { code, verifier } = await authorize(ORIGIN, ana.sub);
  const { body } = await tokenRequest(
    ORIGIN,
    {
      grant_type: 'authorization_code',
      code,
      redirect_uri: 'oidcmorvi001:/authenticated',
      code_verifier: verifier,
    },
    basicAuth('morviMobApp', 'test-secret'),
  );
  expect(headerOfJwt(body.access_token)).toMatchObject({ kid: 'server-key', alg: 'RS256' });
  expect(await identity.residentOf(requestWith(`Bearer ${body.access_token}`))).toMatchObject({
    sub: ana.sub,
  });

  const published = (await (await fetch(`${ORIGIN}/id/jwks`)).json()) as {
    keys: Record<string, unknown>[];
  };
  // Comparing the whole array also proves that no second key is published. In an RSA JWK n is the
  // public modulus and d the private exponent, which must not appear.
  expect(published.keys).toEqual([expect.objectContaining({ kid: 'server-key', n: serverKey.n })]);
  expect(published.keys[0].d).toBeUndefined();
});

test('a short access-token lifetime setting shortens the tokens', async () => {
  // The lifetime is given to installIdentity, so this test needs a server of its own on another
  // port.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const short = Fastify();
  try {
    await short.register(fastifyFormbody);
    await installIdentity(short, {
      origin,
      settings: { KORNA_LOGIN_CLIENT_SECRET: 's', KORNA_IDP_ACCESS_TOKEN_TTL: '5' },
      residentOf: async () => null,
    });
    await short.listen({ host: '127.0.0.1', port });
    const { code, verifier } = await authorize(origin, ana.sub);
    const { body } = await tokenRequest(
      origin,
      {
        grant_type: 'authorization_code',
        code,
        redirect_uri: 'oidcmorvi001:/authenticated',
        code_verifier: verifier,
      },
      basicAuth('morviMobApp', 's'),
    );
    // The lifetime shows in two places, the token response and the token's own exp and iat, and
    // both must say 5 seconds.
    expect(Number(body.expires_in)).toBe(5);
    const payload = JSON.parse(
      Buffer.from(body.access_token.split('.')[1], 'base64url').toString(),
    );
    expect(payload.exp - payload.iat).toBe(5);
  } finally {
    // Closed in finally, so a failed expectation does not leave the port open and keep Jest from
    // ending.
    await short.close();
  }
});

test.each([['0'], ['-3'], ['soon']])(
  'an access-token lifetime of %p is refused at start',
  async (ttl) => {
    // The refusal has to come from installIdentity itself: this app never listens, and the error
    // must name the setting for zero, a negative number and a word alike.
    await expect(
      installIdentity(Fastify(), {
        origin: 'http://127.0.0.1:1',
        settings: { KORNA_LOGIN_CLIENT_SECRET: 's', KORNA_IDP_ACCESS_TOKEN_TTL: ttl },
        residentOf: async () => null,
      }),
    ).rejects.toThrow('KORNA_IDP_ACCESS_TOKEN_TTL');
  },
);
