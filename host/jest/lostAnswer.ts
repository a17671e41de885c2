// Lost answers: the request reaches the test cloud, which applies it, but the
// phone never sees the answer: the host reports a network failure, as on a
// connection that drops after the request has left.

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
}

const rules: Rule[] = [];
let realFetch: typeof fetch | undefined;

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
    const answer = await real(input, init);
    const method = String(init?.method || 'GET').toUpperCase();
    const pathname = new URL(String(input?.url ?? input)).pathname;
    const rule = rules.find(r => matches(r, method, pathname));
    if (!rule) {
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

export type FaultKind = 'refused' | 'lost';

/**
 * Makes the next matching write fail: `refused` answers it with a 500 and
 * applies nothing, `lost` applies it and loses the answer.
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
