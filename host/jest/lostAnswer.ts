// Lost answers: the request reaches the test cloud, which applies it, but the
// phone never sees the answer: the host reports a network failure, as on a
// connection that drops after the request has left. Requests that never reach
// the cloud fail the same way, with nothing applied.

export interface LostMatch {
  method: string;
  /** The exact path, a path prefix, or a pattern the path must match. */
  path?: string;
  prefix?: string;
  pattern?: RegExp;
  /** How many matching answers are lost (1 unless told). */
  times?: number;
  /** The failure is reported only once this is over. */
  held?: Promise<void>;
}

interface Rule extends LostMatch {
  left: number;
  lost: string[];
  /** The request is dropped before it reaches the cloud. */
  unsent?: boolean;
  /** The answer comes, but only once `held` is over. */
  slow?: boolean;
}

const rules: Rule[] = [];
let realFetch: typeof fetch | undefined;
let lastDropped: { input: any; init?: any } | undefined;

function matches(rule: Rule, method: string, pathname: string) {
  if (rule.left <= 0 || rule.method.toUpperCase() !== method) {
    return false;
  }
  if (rule.path !== undefined && rule.path !== pathname) {
    return false;
  }
  if (rule.prefix !== undefined && !pathname.startsWith(rule.prefix)) {
    return false;
  }
  return rule.pattern === undefined || rule.pattern.test(pathname);
}

function install() {
  if (realFetch) {
    return;
  }
  const real = globalThis.fetch;
  realFetch = real;
  globalThis.fetch = (async (input: any, init?: any) => {
    const method = String(init?.method || 'GET').toUpperCase();
    const pathname = new URL(String(input?.url ?? input)).pathname;
    const dropped = rules.find(r => r.unsent && matches(r, method, pathname));
    if (dropped) {
      dropped.left -= 1;
      dropped.lost.push(`${method} ${pathname}`);
      lastDropped = { input, init };
      await dropped.held;
      throw new TypeError('Network request failed');
    }
    const answer = await real(input, init);
    const rule = rules.find(r => !r.unsent && matches(r, method, pathname));
    if (!rule) {
      return answer;
    }
    if (rule.slow) {
      rule.left -= 1;
      rule.lost.push(`${method} ${pathname}`);
      await rule.held;
      return answer;
    }
    rule.left -= 1;
    rule.lost.push(`${method} ${pathname}`);
    await answer.arrayBuffer();
    await rule.held;
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

afterEach(() => {
  rules.length = 0;
  lastDropped = undefined;
  if (realFetch) {
    globalThis.fetch = realFetch;
    realFetch = undefined;
  }
});

/**
 * Loses the answers of the next matching requests (the cloud applies them).
 * The returned list names each request whose answer was lost.
 */
export function loseAnswer(match: LostMatch): string[] {
  install();
  const rule: Rule = { ...match, left: match.times ?? 1, lost: [] };
  rules.push(rule);
  return rule.lost;
}

/**
 * Drops the next matching requests before they reach the cloud: the phone
 * sees the same network failure as for a lost answer, and nothing is applied.
 * The returned list names each request dropped.
 */
export function neverReach(match: LostMatch): string[] {
  install();
  const rule: Rule = {
    ...match,
    left: match.times ?? 1,
    lost: [],
    unsent: true,
  };
  rules.push(rule);
  return rule.lost;
}

/**
 * Holds the answers of the next matching requests (the cloud applies them at
 * once) until the returned release is called: a slow connection. `sent` names
 * each request held.
 */
export function slowAnswer(match: Omit<LostMatch, 'held'>): {
  sent: string[];
  release: () => void;
} {
  install();
  let release = () => {};
  const held = new Promise<void>(r => (release = r));
  const rule: Rule = {
    ...match,
    held,
    left: match.times ?? 1,
    lost: [],
    slow: true,
  };
  rules.push(rule);
  return { sent: rule.lost, release };
}

/**
 * Sends the request last dropped by `neverReach` as it was, past the phone:
 * the same user's other device (or the web console) making the same record
 * meanwhile. Resolves with the cloud's answer.
 */
export async function sendElsewhere(): Promise<Response> {
  if (!lastDropped || !realFetch) {
    throw new Error('no request was dropped');
  }
  return realFetch(lastDropped.input, lastDropped.init);
}

export type FaultKind = 'refused' | 'lost' | 'unsent';

/**
 * Makes the next matching write fail: `refused` answers it with a 500 and
 * applies nothing, `lost` applies it and loses the answer, `unsent` never
 * lets it reach the cloud.
 */
export function failWrite(
  cloud: { setAnswer(answer: object): void },
  kind: FaultKind,
  match: LostMatch,
): void {
  if (kind === 'lost') {
    loseAnswer(match);
    return;
  }
  if (kind === 'unsent') {
    neverReach(match);
    return;
  }
  if (match.pattern) {
    throw new Error('a refusal names a path or a prefix');
  }
  cloud.setAnswer({
    method: match.method,
    path: match.path,
    prefix: match.prefix,
    times: match.times ?? 1,
    status: 500,
    body: { code: '500', message: 'Service unavailable' },
  });
}
