// A reader's key contract, read off its zod schema: which keys must be there, which may be
// absent, which may be null. The table of hostile readers pins it (a snapshot) and then checks
// that the reader itself, not only its schema, keeps it.
import * as z from 'zod/mini';

export interface KeyRule {
  /** Dotted path into the sample; "0" is an array's first element. */
  readonly path: string;
  readonly mayBeAbsent: boolean;
  readonly mayBeNull: boolean;
}

type Schema = z.ZodMiniType;

interface Def {
  readonly type: string;
  readonly shape?: Record<string, Schema>;
  readonly innerType?: Schema;
  readonly in?: Schema;
  readonly element?: Schema;
}

const defOf = (schema: Schema) => (schema as unknown as { _zod: { def: Def } })._zod.def;
const optinOf = (schema: Schema) => (schema as unknown as { _zod: { optin?: string } })._zod.optin;

/** The schema under wrappers (optional, nullable, a pipe's input) that reads objects or lists. */
function structureOf(schema: Schema): Schema {
  const def = defOf(schema);
  if (def.innerType && ['optional', 'nullable', 'default', 'prefault'].includes(def.type)) {
    return structureOf(def.innerType);
  }
  if (def.type === 'pipe' && def.in) return structureOf(def.in);
  return schema;
}

/** Every key of `schema` that `sample` holds (nested objects and first list elements too). */
export function keyRulesOf(schema: Schema, sample: unknown, prefix = ''): KeyRule[] {
  const def = defOf(structureOf(schema));
  if (def.type === 'array' && def.element && Array.isArray(sample) && sample.length > 0) {
    return keyRulesOf(def.element, sample[0], `${prefix}0.`);
  }
  if (def.type !== 'object' || !def.shape || typeof sample !== 'object' || sample === null) {
    return [];
  }
  const record = sample as Record<string, unknown>;
  return Object.entries(def.shape).flatMap(([key, field]) => {
    // A value the schema leaves open is read by a reader of its own, with a contract of its own.
    if (['unknown', 'any'].includes(defOf(structureOf(field)).type)) return [];
    const path = prefix + key;
    const rule: KeyRule = {
      path,
      mayBeAbsent: optinOf(field) === 'optional',
      mayBeNull: z.safeParse(field, null).success,
    };
    const nested = key in record ? keyRulesOf(field, record[key], `${path}.`) : [];
    return [rule, ...nested];
  });
}

/** A copy of `sample` with the value at `path` removed, or replaced by `value`. */
export function withKey(sample: unknown, path: string, value: unknown | typeof ABSENT): unknown {
  const copy = JSON.parse(JSON.stringify(sample)) as Record<string, unknown>;
  const keys = path.split('.');
  let target = copy;
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === ABSENT) delete target[last];
  else target[last] = value;
  return copy;
}

export const ABSENT = Symbol('absent');
