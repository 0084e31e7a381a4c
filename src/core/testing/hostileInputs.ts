// The one list of bad inputs every JSON reader of the app is fed, and the checks of what a
// reader may do with them: read a sound record, or fail with a validation error.
import * as z from 'zod/mini';

const DEEP_LEVELS = 5000;
const DEEP_TEXT = '['.repeat(DEEP_LEVELS) + '1' + ']'.repeat(DEEP_LEVELS);
/** Nested deeper than a recursive walk (JSON.stringify included) survives. */
const DEEP = JSON.parse(DEEP_TEXT) as unknown;

/** Values a field of a record is replaced with, one at a time. */
export const HOSTILE_VALUES: readonly { readonly name: string; readonly value: unknown }[] = [
  { name: 'null', value: null },
  { name: 'text "12" (number as text)', value: '12' },
  { name: 'number 42 (text as number)', value: 42 },
  { name: 'text "NaN"', value: 'NaN' },
  { name: 'text "Infinity"', value: 'Infinity' },
  { name: 'text "-Infinity"', value: '-Infinity' },
  // What a JSON parser makes of a number beyond double range.
  { name: '1e400', value: JSON.parse('1e400') as unknown },
  { name: '-1e400', value: JSON.parse('-1e400') as unknown },
  // Finite, but beyond what a Date or a safe integer holds.
  { name: '1e300', value: 1e300 },
  { name: '9007199254740993', value: JSON.parse('9007199254740993') as unknown },
  { name: '-0', value: -0 },
  { name: '1.5', value: 1.5 },
  { name: 'true', value: true },
  { name: 'empty array', value: [] },
  { name: 'array of an object', value: [{}] },
  { name: 'empty object', value: {} },
  { name: 'deep nesting', value: DEEP },
  { name: '"__proto__" object', value: JSON.parse('{"__proto__":{"polluted":true}}') as unknown },
];

/** Bad and odd date texts; a reader keeps a sound date, keeps the text exactly, or fails. */
export const BAD_DATE_TEXTS: readonly string[] = [
  '2024-02-30',
  '2024-02-30T10:00:00Z',
  '2023-02-29',
  '2024-13-01',
  '2024-04-31T00:00:00Z',
  '',
  ' ',
  '2024-05-01T10:00:00',
  '2024-05-01T10:00:00+25:00',
  '2024-05-01T10:00:00+02:60',
  '2024-05-01T10:00:00Zjunk',
  '2024-05-01T10:00:00Z ',
  '2024-05-01 trailing',
  '2024-05-01T24:61:00Z',
  '01.05.2024.',
  'NaN',
  'Infinity',
  '1e400',
  '+275760-09-14T00:00:00Z',
];

/**
 * The JSON text of a hostile input as a server would send it: infinite numbers as 1e400 and the
 * deep nesting written out (JSON.stringify gives null for the one and overflows on the other).
 */
export function jsonTextOf(value: unknown): string {
  if (value === undefined) return '';
  const marks: Record<string, string> = {
    '"@hostile:deep@"': DEEP_TEXT,
    '"@hostile:+inf@"': '1e400',
    '"@hostile:-inf@"': '-1e400',
  };
  const text = JSON.stringify(value, (_key, node: unknown) => {
    if (node === DEEP) return '@hostile:deep@';
    if (node === Infinity) return '@hostile:+inf@';
    if (node === -Infinity) return '@hostile:-inf@';
    return node;
  });
  return text.replace(/"@hostile:(?:deep|\+inf|-inf)@"/g, (mark) => marks[mark]);
}

export interface HostileCase {
  readonly name: string;
  readonly input: unknown;
  /** The key path whose value was replaced (absent for whole-input cases). */
  readonly path?: readonly (string | number)[];
  readonly value?: unknown;
  readonly removed?: boolean;
}

const clone = (value: unknown): unknown => JSON.parse(jsonTextOf(value)) as unknown;

function replaced(root: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const copy = clone(root);
  let target = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === REMOVE) {
    if (Array.isArray(target)) target.splice(last as number, 1);
    else delete target[last];
  } else {
    // defineProperty: a "__proto__" key stays an own key, as JSON.parse makes it.
    Object.defineProperty(target, last, { value, enumerable: true, writable: true });
  }
  return copy;
}

const REMOVE = Symbol('remove');

/** Every key path of a JSON value (objects' keys and the first element of each array). */
function keyPaths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) {
    return value.length === 0 ? [] : [[...prefix, 0], ...keyPaths(value[0], [...prefix, 0])];
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, child]) => [
      [...prefix, key],
      ...keyPaths(child, [...prefix, key]),
    ]);
  }
  return [];
}

/**
 * The hostile inputs built from one valid sample: the whole input replaced by each bad value
 * and by the sample inside an array or under "__proto__", then each key path removed and
 * replaced by each bad value, text paths also by each bad date text.
 */
export function hostileCases(valid: unknown): HostileCase[] {
  const cases: HostileCase[] = [
    { name: 'undefined', input: undefined },
    { name: 'text', input: 'hello' },
    ...HOSTILE_VALUES.map(({ name, value }) => ({ name, input: value })),
    { name: 'the sample inside an array', input: [clone(valid)] },
    {
      name: 'the sample under "__proto__"',
      input: JSON.parse(`{"__proto__":${JSON.stringify(valid)}}`) as unknown,
    },
  ];
  if (typeof valid === 'object' && valid !== null && !Array.isArray(valid)) {
    cases.push({
      name: 'the sample with a "__proto__" key',
      input: JSON.parse(
        `{"__proto__":{"polluted":true},${JSON.stringify(valid).slice(1)}`,
      ) as unknown,
    });
  }
  for (const path of keyPaths(valid)) {
    const where = path.join('.');
    cases.push({
      name: `${where} removed`,
      input: replaced(valid, path, REMOVE),
      path,
      removed: true,
    });
    const original = path.reduce<unknown>(
      (node, key) => (node as Record<string | number, unknown>)[key],
      valid,
    );
    const values = [
      ...HOSTILE_VALUES,
      ...(typeof original === 'string'
        ? BAD_DATE_TEXTS.map((text) => ({ name: JSON.stringify(text), value: text }))
        : []),
    ];
    for (const { name, value } of values) {
      cases.push({ name: `${where} = ${name}`, input: replaced(valid, path, value), path, value });
    }
  }
  return cases;
}

/** The sample holding itself under `key`, 5000 levels deep (built as text: no recursion). */
export function selfNested(valid: unknown, key: string): HostileCase {
  const hole = '"@hostile:hole@"';
  const shell = jsonTextOf({ ...(valid as object), [key]: ['@hostile:hole@'] });
  const [before, after] = shell.split(hole);
  const text = before.repeat(DEEP_LEVELS) + jsonTextOf(valid) + after.repeat(DEEP_LEVELS);
  return { name: `the sample nested in its own "${key}"`, input: JSON.parse(text) as unknown };
}

/** What is wrong in a read record: NaN, an infinite number, an invalid Date, a polluted key. */
export function recordFaults(record: unknown): string[] {
  const faults: string[] = [];
  const stack: { value: unknown; at: string }[] = [{ value: record, at: '$' }];
  const seen = new Set<unknown>();
  while (stack.length > 0) {
    const { value, at } = stack.pop()!;
    if (typeof value === 'number' && !Number.isFinite(value)) faults.push(`${at} is ${value}`);
    else if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) faults.push(`${at} is an invalid Date`);
    } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value);
      const proto = Object.getPrototypeOf(value) as unknown;
      if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
        // Class instances (a Tenant) are fine; an object whose prototype came from input is not.
        if ((proto as { polluted?: unknown }).polluted !== undefined)
          faults.push(`${at} has a prototype from the input`);
      }
      for (const [key, child] of Object.entries(value)) {
        stack.push({ value: child, at: `${at}.${key}` });
      }
      // Getters of class records (tenant.subscriptionFeatures) are part of the record too.
      if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) {
        for (const [key, descriptor] of Object.entries(
          Object.getOwnPropertyDescriptors(proto as object),
        )) {
          if (descriptor.get) {
            try {
              stack.push({ value: descriptor.get.call(value), at: `${at}.${key}` });
            } catch {
              // A getter that refuses (no features read) is the record's documented answer.
            }
          }
        }
      }
    }
  }
  if (({} as { polluted?: unknown }).polluted !== undefined)
    faults.push('Object.prototype was polluted');
  return faults;
}

/** A schema failure, or the strict date reader's format error. */
export function isValidationError(error: unknown): boolean {
  return (
    error instanceof z.core.$ZodError ||
    (error instanceof Error &&
      error.constructor === Error &&
      error.message.startsWith('Invalid date format'))
  );
}

function at(value: unknown, path: readonly (string | number)[]): unknown {
  let node = value;
  for (const key of path) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string | number, unknown>)[key];
  }
  return node;
}

export interface ReaderUnderTest {
  readonly name: string;
  /** Reads one JSON value; may answer with a promise (a reader behind an HTTP call). */
  readonly read: (json: unknown) => unknown;
  readonly valid: unknown;
  /** A key holding a list of records like the sample itself (a tree's "children"). */
  readonly recursiveKey?: string;
  /** Key paths ("a.0.b") the reader turns into another value by design, not keeping them. */
  readonly mapped?: readonly string[];
  /** Errors the reader documents beside validation errors (a token answer's own). */
  readonly documentedError?: (error: unknown) => boolean;
}

/**
 * Feeds a reader every hostile case and lists each breach of the rule: a thrown error that is
 * not a validation error, a record holding NaN/Infinity/an invalid Date, a record whose kept
 * field (one the valid sample reads through unchanged) holds anything but the given value.
 */
export async function readerFaults(reader: ReaderUnderTest): Promise<string[]> {
  const faults: string[] = [];
  const documented = reader.documentedError ?? (() => false);
  const validRecord = await reader.read(clone(reader.valid));
  const cases = hostileCases(reader.valid);
  if (reader.recursiveKey !== undefined) cases.push(selfNested(reader.valid, reader.recursiveKey));
  for (const hostile of cases) {
    let record: unknown;
    try {
      record = await reader.read(hostile.input);
    } catch (error) {
      if (!isValidationError(error) && !documented(error)) {
        const name = error instanceof Error ? error.name : typeof error;
        const message = error instanceof Error ? error.message : String(error);
        faults.push(`${hostile.name}: threw ${name}: ${message.slice(0, 120)}`);
      }
      continue;
    }
    for (const fault of recordFaults(record)) faults.push(`${hostile.name}: ${fault}`);
    const path = hostile.path;
    if (path && !hostile.removed && !reader.mapped?.includes(path.join('.'))) {
      const keptStraight = at(validRecord, path) === at(reader.valid, path);
      const read = at(record, path);
      if (keptStraight && read !== undefined && read !== hostile.value) {
        faults.push(`${hostile.name}: read as ${String(read).slice(0, 60)}, not kept exactly`);
      }
    }
  }
  return faults;
}

/** Texts that would split, end or climb a URL if they entered one unencoded. */
export const HOSTILE_URL_VALUES: readonly string[] = [
  'a/b',
  'a?b=1',
  'a#b',
  'a&b=1',
  'a b',
  '100%',
  '%2F',
  '%2e%2e',
  'a+b',
  '.',
  '..',
  '...',
  '../admin',
  'a\\b',
  '..\\..',
  'a;b=1',
  'a\r\nX-Injected: 1',
  'Čćžšđ €',
  '日本',
  '=',
];

/** "." and "..": no encoding keeps a URL parser from folding them into the path. */
export const isDotSegment = (value: string): boolean => value === '.' || value === '..';
