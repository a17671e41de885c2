import { HostError, hostState, inFlight, recordCall } from '../hostState';
import { emitHostEvent } from '../modules/EventsManager';

// What the stand-in messaging modules share: they keep nothing themselves and
// ask the test cloud under /openim/v2/native for everything, as the signed-in
// user. A context stands for one host, so a test can run two side by side.

export interface ImHostContext {
  state: {
    domain: string;
    token: string;
    platform: 'ios' | 'android' | 'web';
  };
  emit(name: string, payload?: unknown): void;
}

export const defaultImHost: ImHostContext = {
  state: hostState,
  emit: emitHostEvent,
};

export const NATIVE_PATH = '/openim/v2/native';

export function imCall(
  ctx: ImHostContext,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  signal?: AbortSignal,
): Promise<any> {
  const call = () => imAnswer(ctx, method, path, body, signal);
  // The connection's own polls, which it aborts, are its channel and are
  // not counted: one is always open.
  return signal ? call() : inFlight(call);
}

async function imAnswer(
  ctx: ImHostContext,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  signal?: AbortSignal,
): Promise<any> {
  let res: Response;
  try {
    res = await fetch(ctx.state.domain + NATIVE_PATH + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(ctx.state.token ? { 'X-Auth-Token': ctx.state.token } : {}),
      },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      signal,
    });
  } catch (e) {
    throw new HostError((e as Error)?.message || 'Network request failed');
  }
  const text = await res.text();
  let parsed: any;
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    throw new HostError(`HTTP ${res.status}`);
  }
  if (!res.ok) {
    throw new HostError(parsed?.message || `HTTP ${res.status}`, parsed?.code);
  }
  return parsed;
}

export function record(
  ctx: ImHostContext,
  module: string,
  name: string,
  args: unknown[],
) {
  if (ctx === defaultImHost) {
    recordCall(module, name, args);
  }
}

// Notice conversations have other ids on iOS.
const IOS_IDS: Record<string, string> = {
  msg_team: 'ywcustom0017',
  msg_laboratory: 'ywcustom0015',
  msg_share: 'ywcustom0013',
  msg_payment: 'ywcustom0012',
  msg_security: 'ywcustom0011',
  msg_event: 'ywcustom0010',
  msg_system: 'undefined',
  sysfrdreq: 'ywcustom0014',
  msg_relation: 'ywcustom0018',
};

export function platformKindId(ctx: ImHostContext, id: string): string {
  return ctx.state.platform === 'ios' ? (IOS_IDS[id] ?? id) : id;
}

export function cloudKindId(id: string): string {
  const found = Object.keys(IOS_IDS).find(k => IOS_IDS[k] === id);
  return found ?? id;
}

/** Waits, ending early when the signal aborts. */
export function pause(ms: number, signal: AbortSignal) {
  return new Promise<void>(resolve => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}
