// The back end's request log: one JSON line per entry, with secrets in addresses masked (the
// sign-in callback carries the authorization code, the end-session address the id token, the
// gateway's success return its signature, a push stream's path its device token).
import type { FastifyServerOptions } from 'fastify';

const SECRET_QUERY_KEYS = new Set([
  'code',
  'code_verifier',
  'id_token_hint',
  'access_token',
  'refresh_token',
  'id_token',
  'token',
  'client_secret',
  'signature',
]);

// Paths whose next segment is a secret: a device's push stream.
const SECRET_SEGMENT_AFTER = [['web-push', 'stream']];

function maskedPath(path: string): string {
  const segments = path.split('/');
  const names = segments.map((segment) => decodeURIComponentSafe(segment).toLowerCase());
  for (const prefix of SECRET_SEGMENT_AFTER) {
    const at = prefix.length + 1;
    if (segments.length > at && prefix.every((name, i) => names[i + 1] === name)) {
      segments[at] = '***';
    }
  }
  return segments.join('/');
}

/**
 * The address with the value of every secret query key (any case) and every secret path segment
 * replaced by "***".
 */
export function maskedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return maskedPath(url);
  const query = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = decodeURIComponentSafe(equals < 0 ? pair : pair.slice(0, equals));
      return equals >= 0 && SECRET_QUERY_KEYS.has(key.toLowerCase())
        ? `${pair.slice(0, equals)}=***`
        : pair;
    })
    .join('&');
  return `${maskedPath(url.slice(0, start))}?${query}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Logger options that hand each line to `write`, requests with masked addresses only. */
export function loggerWritingTo(write: (line: string) => void): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    stream: { write },
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: maskedUrl(request.url),
      }),
    },
  };
}
