import { hostState, HostError, inFlight } from '../hostState';

// The stand-in host's way onto the simulated local network of the test
// cloud (/__test/lan), which plays the boxes a phone would reach directly.

export const lanCall = (path: string, body?: unknown): Promise<any> =>
  inFlight(() => lanAnswer(path, body));

async function lanAnswer(path: string, body?: unknown): Promise<any> {
  let res: Response;
  try {
    res = await fetch(`${hostState.domain}/__test/lan${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (e) {
    throw new HostError((e as Error)?.message || 'Network unreachable');
  }
  const parsed = await res.json().catch(() => ({}));
  if (!res.ok) {
    throw new HostError(parsed.message || `HTTP ${res.status}`, parsed.code);
  }
  return parsed;
}

export function parseList(json: string, what: string): any[] {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    throw new HostError(`Malformed ${what}`);
  }
  if (!Array.isArray(list)) {
    throw new HostError(`Malformed ${what}`);
  }
  return list;
}
