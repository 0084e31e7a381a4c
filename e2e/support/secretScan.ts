// Looks for secrets in log lines: the tokens, codes and verifiers seen on the wire during the
// browser tests, the client secret, and anything shaped like a JWT or a bearer header.

export type SecretKind =
  | 'access token'
  | 'refresh token'
  | 'id token'
  | 'client secret'
  | 'authorization code'
  | 'PKCE verifier';

export interface SecretFinding {
  readonly source: string;
  readonly reason: string;
  /** The line with every secret in it masked, to show where it was. */
  readonly line: string;
}

const JWT_SHAPE = /eyJ[A-Za-z0-9_-]{6,}\.eyJ[A-Za-z0-9_-]{6,}\.[A-Za-z0-9_-]*/g;
const KEYED_SECRET =
  /(access_token|refresh_token|id_token|code_verifier|client_secret|authorization_code)(["']?\s*[=:]\s*["']?)([A-Za-z0-9._~+/-]{8,})/gi;
const CODE_IN_QUERY = /([?&]code=)([A-Za-z0-9._~-]{8,})/g;
const ID_TOKEN_HINT = /([?&]id_token_hint=)[^&\s"'#]*/g;

/** Values shorter than this are too common to mean a leak ("true", an id). */
const SHORTEST_SECRET = 8;

export class SecretScan {
  private readonly known = new Map<string, SecretKind>();
  linesScanned = 0;
  readonly findings: SecretFinding[] = [];

  /** @param endSessionPath where the id-token hint may appear, as the address's query value */
  constructor(private readonly endSessionPath: string) {}

  addKnown(kind: SecretKind, value: string | null | undefined): void {
    if (value && value.length >= SHORTEST_SECRET) this.known.set(value, kind);
  }

  get knownCount(): number {
    return this.known.size;
  }

  /** Scans one log line; what it finds is kept in `findings` and returned. */
  scan(source: string, line: string): SecretFinding[] {
    this.linesScanned += 1;
    // The end-session address must carry the id-token hint: there, and only there, it may stand.
    const text = line.includes(this.endSessionPath) ? line.replace(ID_TOKEN_HINT, '$1') : line;
    const reasons: string[] = [];
    for (const [value, kind] of this.known) if (text.includes(value)) reasons.push(kind);
    if (new RegExp(JWT_SHAPE.source).test(text)) reasons.push('a JWT-shaped text');
    if (text.includes('Bearer ')) reasons.push('"Bearer "');
    for (const match of text.matchAll(KEYED_SECRET)) reasons.push(`the ${match[1]} value`);
    if (new RegExp(CODE_IN_QUERY.source).test(text)) reasons.push('an authorization code');
    const found = [...new Set(reasons)].map((reason) => ({
      source,
      reason,
      line: this.masked(line).slice(0, 300),
    }));
    this.findings.push(...found);
    return found;
  }

  private masked(line: string): string {
    let text = line;
    for (const value of this.known.keys()) text = text.split(value).join('***');
    return text
      .replace(JWT_SHAPE, '***')
      .replace(KEYED_SECRET, '$1$2***')
      .replace(CODE_IN_QUERY, '$1***');
  }
}

/** The secrets a token endpoint exchange carries: the request's form and the answer's JSON. */
export function secretsOfTokenExchange(
  requestBody: string | null,
  answerText: string | null,
): { kind: SecretKind; value: string }[] {
  const found: { kind: SecretKind; value: string }[] = [];
  const form = new URLSearchParams(requestBody ?? '');
  const fromForm: [string, SecretKind][] = [
    ['code', 'authorization code'],
    ['code_verifier', 'PKCE verifier'],
    ['refresh_token', 'refresh token'],
  ];
  for (const [key, kind] of fromForm) {
    const value = form.get(key);
    if (value) found.push({ kind, value });
  }
  let answer: unknown;
  try {
    answer = JSON.parse(answerText ?? '');
  } catch {
    answer = undefined;
  }
  if (typeof answer === 'object' && answer !== null) {
    const fields = answer as Record<string, unknown>;
    const fromAnswer: [string, SecretKind][] = [
      ['access_token', 'access token'],
      ['refresh_token', 'refresh token'],
      ['id_token', 'id token'],
    ];
    for (const [key, kind] of fromAnswer) {
      const value = fields[key];
      if (typeof value === 'string' && value) found.push({ kind, value });
    }
  }
  return found;
}
