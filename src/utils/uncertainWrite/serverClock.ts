// The server's clock, as the Date of its answers tells it. Answers are dated
// when the server sends them and rounded down to the second, so the estimate
// is never ahead of the server. The HTTP bridge feeds it; it imports nothing.

let clockOffset: number | undefined;

const DAY_MS = 86_400_000;

/**
 * Takes the server's time from an answer's Date header. A Date more than a
 * day from the phone's clock is stale or absurd, and ignored.
 */
export function noteServerDate(
  date: unknown,
  receivedAt: number = Date.now(),
): void {
  if (typeof date !== 'string' || date.trim() === '') {
    return;
  }
  const ms = Date.parse(date);
  if (!Number.isNaN(ms) && Math.abs(ms - receivedAt) <= DAY_MS) {
    clockOffset = ms - receivedAt;
  }
}

/** Forgets the server's clock (for tests that start without one). */
export function forgetServerClock(): void {
  clockOffset = undefined;
}

// Without the server's time the phone's clock may be off by anything up to
// what a Date may differ by: the read looks that far back, and the user
// tells whether what it finds is theirs.
const UNKNOWN_CLOCK_SLACK_MS = DAY_MS;
// Server dates rounded down to the second.
const ROUNDING_SLACK_MS = 2_000;

/**
 * The moment of a press on the server's clock, for `madeSince`: where no
 * answer has told the server's time yet, early enough for any drift.
 */
export function pressTime(now: number = Date.now()): number {
  return clockOffset === undefined
    ? now - UNKNOWN_CLOCK_SLACK_MS
    : now + clockOffset;
}

/** A server time (seconds, milliseconds or a date text) in milliseconds. */
export function serverTimeMs(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
    return value < 1e11 ? value * 1000 : value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) {
      return serverTimeMs(n);
    }
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/**
 * True when a record the server dates at `created` may be the one sent at
 * `since` (a `pressTime`); a record without a readable time is never taken
 * for it.
 */
export function madeSince(created: unknown, since: number): boolean {
  const ms = serverTimeMs(created);
  return ms !== undefined && ms >= since - ROUNDING_SLACK_MS;
}
