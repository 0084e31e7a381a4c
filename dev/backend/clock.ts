/**
 * The back end's time. With `KORNA_BACKEND_NOW` (an ISO instant with its zone, e.g.
 * "2027-03-28T01:30:00+01:00") the seeded data is laid out around that instant and the clock
 * runs on from it; without it, around the real time.
 */
export interface BackendClock {
  /** The instant seeded data is laid out around: the set instant, or the real time of the call. */
  seedTime(): Date;
  /** The time of what happens now (a payment, a new request, a message). */
  now(): Date;
  /** Back to the set instant, as a reset brings the data back to its seeds. */
  rewind(): void;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** The instant of a setting; throws on anything but an ISO date-time with a zone. */
export function parseInstant(setting: string, name = 'KORNA_BACKEND_NOW'): number {
  const at = ISO_INSTANT.test(setting) ? Date.parse(setting) : NaN;
  // Date.parse rolls 30 February over into March: the day must be one of its month.
  const [year, month, day] = setting.slice(0, 10).split('-').map(Number);
  const real = new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
  if (Number.isNaN(at) || !real) {
    throw new Error(
      `${name} must be an ISO date-time with its zone, e.g. 2027-01-01T10:00:00+01:00`,
    );
  }
  return at;
}

export function backendClock(
  setting: string | undefined,
  realNow: () => number = Date.now,
): BackendClock {
  if (setting === undefined || setting === '') {
    return {
      seedTime: () => new Date(realNow()),
      now: () => new Date(realNow()),
      rewind: () => undefined,
    };
  }
  const at = parseInstant(setting);
  let started = realNow();
  return {
    seedTime: () => new Date(at),
    now: () => new Date(at + (realNow() - started)),
    rewind: () => {
      started = realNow();
    },
  };
}
