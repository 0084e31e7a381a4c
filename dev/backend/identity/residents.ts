import * as fs from 'fs';
import * as path from 'path';

import type { Resident } from '../server';
import { isValidOib } from './oib';

/** A seeded resident with the profile fields the identity server hands out. */
export interface ResidentRecord extends Resident {
  /** A file id of the storage service, a full picture URL, or empty. */
  readonly avatar: string;
  readonly language: 'hr' | 'en';
}

/** What a resident may change about themselves. */
export type ProfileChanges = Partial<
  Pick<ResidentRecord, 'email' | 'firstName' | 'lastName' | 'avatar' | 'language'>
>;

const SEED_FILE = path.join(__dirname, '..', 'data', 'residents.json');

function optionalText(value: unknown, field: string, sub: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`Resident ${sub}: ${field} must be a text`);
  return value;
}

/** Reads and checks the seeds: unique subjects, valid OIBs, known languages. */
export function readResidentSeeds(file: string = SEED_FILE): ResidentRecord[] {
  const raw: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(raw)) throw new Error(`${file}: expected a list of residents`);
  const seen = new Set<string>();
  return raw.map((entry: Record<string, unknown>) => {
    const sub = entry.sub;
    if (typeof sub !== 'string' || sub === '' || seen.has(sub)) {
      throw new Error(`${file}: every resident needs its own "sub"`);
    }
    seen.add(sub);
    const oib = entry.oib;
    if (typeof oib !== 'string' || !isValidOib(oib)) {
      throw new Error(`Resident ${sub}: "${String(oib)}" is not a valid OIB`);
    }
    const language = entry.language;
    if (language !== 'hr' && language !== 'en') {
      throw new Error(`Resident ${sub}: language must be "hr" or "en"`);
    }
    return {
      sub,
      oib,
      email: optionalText(entry.email, 'email', sub),
      firstName: optionalText(entry.firstName, 'firstName', sub),
      lastName: optionalText(entry.lastName, 'lastName', sub),
      avatar: optionalText(entry.avatar, 'avatar', sub) ?? '',
      language,
    };
  });
}

/** The residents of one back end: the seeds, changed in memory by profile updates. */
export class ResidentDirectory {
  private readonly bySub = new Map<string, ResidentRecord>();

  constructor(private readonly seeds: readonly ResidentRecord[] = readResidentSeeds()) {
    this.reset();
  }

  /** Back to the seeds: profile changes are forgotten. */
  reset(): void {
    this.bySub.clear();
    for (const resident of this.seeds) this.bySub.set(resident.sub, resident);
  }

  list(): ResidentRecord[] {
    return [...this.bySub.values()];
  }

  find(sub: string): ResidentRecord | undefined {
    return this.bySub.get(sub);
  }

  update(sub: string, changes: ProfileChanges): ResidentRecord | undefined {
    const current = this.bySub.get(sub);
    if (!current) return undefined;
    const next: ResidentRecord = { ...current, ...changes };
    this.bySub.set(sub, next);
    return next;
  }
}

/** The name a login button shows: first and last name, else the e-mail, else the subject. */
export function displayNameOf(resident: ResidentRecord): string {
  const name = [resident.firstName, resident.lastName].filter(Boolean).join(' ');
  return name || resident.email || resident.sub;
}
