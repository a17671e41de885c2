// What the stand-in host keeps for the signed-in user; a real host owns all of it.
export interface HostRecord {
  method: string;
  name: string;
  args: unknown[];
  at: number;
}

export const hostState = {
  domain: 'http://127.0.0.1:8710',
  /** The test cloud's notice sender on the channel; '' for a host without one. */
  noticeSenderImId: '9007199254740993',
  token: '',
  switchOrgId: '',
  lastLoginOrgId: '',
  /** Android hands every header value as a one-element list. */
  androidHeaders: false,
  language: 'en',
  platform: 'ios' as 'ios' | 'android' | 'web',
  crashReports: [] as unknown[],
  calls: [] as HostRecord[],
  /** Requests sent to the server and not answered yet. */
  requestsInFlight: 0,
  /**
   * How long the host waits for a request's answer before it reports the
   * network failure, as a phone's HTTP stack gives up (60 s there too).
   */
  requestTimeoutMs: 60000,
};

/**
 * Runs one request to the server, counted in flight until its answer is
 * read: tests wait on the count for every request the host sends.
 */
export async function inFlight<T>(request: () => Promise<T>): Promise<T> {
  hostState.requestsInFlight++;
  try {
    return await request();
  } finally {
    hostState.requestsInFlight--;
  }
}

export function recordCall(module: string, name: string, args: unknown[]) {
  hostState.calls.push({ method: module, name, args, at: Date.now() });
  if (hostState.calls.length > 2000) {
    hostState.calls.splice(0, hostState.calls.length - 2000);
  }
}

export function callsOf(module: string, name?: string) {
  return hostState.calls.filter(
    c => c.method === module && (name === undefined || c.name === name),
  );
}

export class HostError extends Error {
  code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}
