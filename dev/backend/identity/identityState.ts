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

/** The records of issued JWT access tokens (the provider keeps none): their grant, by `jti`. */
export const ISSUED_ACCESS_TOKEN = 'IssuedAccessToken';

// The models whose records belong to one grant: revoking the grant removes them.
const GRANTABLE = new Set([
  ISSUED_ACCESS_TOKEN,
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

// A sign-in under way lives in memory only: anyone can start one, and a restart in the middle
// of one only asks the resident to start again.
const MEMORY_ONLY = 'Interaction:';

/** How long changes gather before one write of the file takes them all. */
export const STATE_WRITE_DELAY_MS = 100;

/**
 * What the identity server must remember for a signed-in browser to stay signed in: its keys,
 * sessions, grants and tokens. Kept in memory, and in `file` when given, so a restarted back end
 * still knows the refresh tokens it handed out. `reset()` forgets the records, never the keys.
 *
 * The file is written in the background: changes that come together (a burst of sign-in starts)
 * make one write, of the records that have not expired; `flush()` writes what is pending (the
 * back end calls it when it closes).
 */
export class IdentityState {
  private readonly state: StateFile;
  private dirty = false;
  private timer: NodeJS.Timeout | undefined;
  private writing: Promise<void> | undefined;

  constructor(private readonly file?: string) {
    const loaded = file ? IdentityState.load(file) : undefined;
    this.state = loaded ?? { signingKeys: [newSigningKey()], cookieKeys: [], records: {} };
    if (this.state.cookieKeys.length === 0) {
      this.state.cookieKeys = [crypto.randomBytes(32).toString('hex')];
    }
    this.dropExpired();
    // The keys are on disk before the first token is signed with them.
    if (this.file) this.writeNow();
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
    if (!key.startsWith(MEMORY_ONLY)) this.save();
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

  /** Writes what changed and waits for it; nothing when all is on disk. */
  async flush(): Promise<void> {
    for (;;) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = undefined;
      if (this.writing) await this.writing;
      else if (this.dirty) await this.writeInBackground();
      else return;
    }
  }

  private save(): void {
    if (!this.file) return;
    this.dirty = true;
    if (this.timer || this.writing) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.dirty) void this.writeInBackground();
    }, STATE_WRITE_DELAY_MS);
    this.timer.unref();
  }

  private contents(): string {
    this.dropExpired();
    this.dirty = false;
    const records = Object.fromEntries(
      Object.entries(this.state.records).filter(([key]) => !key.startsWith(MEMORY_ONLY)),
    );
    return JSON.stringify({ ...this.state, records });
  }

  // Written whole and renamed into place, so a stop halfway never leaves half a file.
  private writeNow(): void {
    const file = this.file!;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, this.contents(), { mode: 0o600 });
    fs.renameSync(temporary, file);
  }

  private writeInBackground(): Promise<void> {
    const file = this.file!;
    const temporary = `${file}.${process.pid}.tmp`;
    const write = (async () => {
      try {
        await fs.promises.mkdir(path.dirname(file), { recursive: true });
        await fs.promises.writeFile(temporary, this.contents(), { mode: 0o600 });
        await fs.promises.rename(temporary, file);
      } catch (error) {
        console.warn(`Identity: could not write ${file}: ${String(error)}`);
      }
    })();
    this.writing = write;
    return write.finally(() => {
      this.writing = undefined;
      // Changes made while writing go in the next write.
      if (this.dirty) this.save();
    });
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
