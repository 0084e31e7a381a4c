import * as crypto from 'crypto';
import * as fs from 'fs';
import * as path from 'path';
import type { JWK } from 'jose';
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface StoredRecord {
  payload: AdapterPayload;
  /** Epoch milliseconds; null for records that never expire. */
  expiresAt: number | null;
}

interface StateFile {
  signingKeys: JWK[];
  cookieKeys: string[];
  records: Record<string, StoredRecord>;
}

// The models whose records belong to one grant: revoking the grant removes them.
const GRANTABLE = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

function newSigningKey(): JWK {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' }) as JWK;
  return { ...jwk, kid: crypto.randomBytes(8).toString('hex'), alg: 'RS256', use: 'sig' };
}

/**
 * What the identity server must remember for a signed-in browser to stay signed in: its keys,
 * sessions, grants and tokens. Kept in memory, and in `file` when given, so a restarted back end
 * still knows the refresh tokens it handed out. `reset()` forgets the records, never the keys.
 */
export class IdentityState {
  private readonly state: StateFile;

  constructor(private readonly file?: string) {
    const loaded = file ? IdentityState.load(file) : undefined;
    this.state = loaded ?? { signingKeys: [newSigningKey()], cookieKeys: [], records: {} };
    if (this.state.cookieKeys.length === 0) {
      this.state.cookieKeys = [crypto.randomBytes(32).toString('hex')];
    }
    this.dropExpired();
    this.save();
  }

  private static load(file: string): StateFile | undefined {
    if (!fs.existsSync(file)) return undefined;
    try {
      const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<StateFile>;
      if (!Array.isArray(parsed.signingKeys) || parsed.signingKeys.length === 0) return undefined;
      return {
        signingKeys: parsed.signingKeys,
        cookieKeys: Array.isArray(parsed.cookieKeys) ? parsed.cookieKeys : [],
        records: parsed.records && typeof parsed.records === 'object' ? parsed.records : {},
      };
    } catch {
      // A damaged file starts a fresh identity server rather than none.
      console.warn(`Identity: ${file} is not readable state; starting with new keys`);
      return undefined;
    }
  }

  get signingKeys(): JWK[] {
    return this.state.signingKeys;
  }

  get cookieKeys(): string[] {
    return this.state.cookieKeys;
  }

  reset(): void {
    this.state.records = {};
    this.save();
  }

  /** The adapter factory for the provider's `adapter` setting. */
  adapter = (model: string): Adapter => new StateAdapter(model, this);

  get(key: string): AdapterPayload | undefined {
    const record = this.state.records[key];
    if (!record) return undefined;
    if (record.expiresAt !== null && record.expiresAt <= Date.now()) {
      delete this.state.records[key];
      return undefined;
    }
    return record.payload;
  }

  set(key: string, payload: AdapterPayload, expiresIn: number | undefined): void {
    const expiresAt = typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : null;
    this.state.records[key] = { payload, expiresAt };
    this.save();
  }

  markConsumed(key: string): void {
    const record = this.state.records[key];
    if (!record) return;
    record.payload = { ...record.payload, consumed: Math.floor(Date.now() / 1000) };
    this.save();
  }

  delete(keys: string[]): void {
    for (const key of keys) delete this.state.records[key];
    this.save();
  }

  /** The first record of `model` whose payload matches. */
  findWhere(
    model: string,
    matches: (payload: AdapterPayload) => boolean,
  ): AdapterPayload | undefined {
    for (const key of Object.keys(this.state.records)) {
      if (!key.startsWith(`${model}:`)) continue;
      const payload = this.get(key);
      if (payload && matches(payload)) return payload;
    }
    return undefined;
  }

  keysOfGrant(grantId: string): string[] {
    return Object.entries(this.state.records)
      .filter(([key, record]) => {
        const model = key.slice(0, key.indexOf(':'));
        return GRANTABLE.has(model) && record.payload.grantId === grantId;
      })
      .map(([key]) => key);
  }

  private dropExpired(): void {
    for (const key of Object.keys(this.state.records)) this.get(key);
  }

  // Written whole and renamed into place, so a stop halfway never leaves half a file.
  private save(): void {
    if (!this.file) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify(this.state), { mode: 0o600 });
    fs.renameSync(temporary, this.file);
  }
}

class StateAdapter implements Adapter {
  constructor(
    private readonly model: string,
    private readonly state: IdentityState,
  ) {}

  private key(id: string): string {
    return `${this.model}:${id}`;
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
    this.state.set(this.key(id), payload, expiresIn);
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    return this.state.get(this.key(id));
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    return this.state.findWhere(this.model, (payload) => payload.uid === uid);
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    return this.state.findWhere(this.model, (payload) => payload.userCode === userCode);
  }

  async consume(id: string): Promise<void> {
    this.state.markConsumed(this.key(id));
  }

  async destroy(id: string): Promise<void> {
    this.state.delete([this.key(id)]);
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    this.state.delete(this.state.keysOfGrant(grantId));
  }
}
