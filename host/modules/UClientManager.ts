/*
 * Acts as the local-network client by turning each request into a lanCall and sending progress as
 * UClientEvent events beside the returned promise. Sessions travel as JSON text: they are parsed
 * on the way in, passed to the network as objects and turned back into text on the way out. A
 * discovery replaces the shared session list, which getSessions then reads without a new search.
 */
import { DeviceEventEmitter } from 'react-native';
import type { UClientManagerModule } from '../../src/utils/native/UClientManager';
import { HostError, hostState, recordCall } from '../hostState';
import { lanCall } from './lanKit';

// Stand-in of the phone's local-network client of the boxes: the search,
// sessions and commands go to the test cloud's simulated network.

const MODULE = 'UClientManager';
const Type = { discovery: 1, connect: 2, keepalive: 3, exec_cmd: 5 };

export const uclientState = {
  running: false,
  sessions: [] as any[],
};

function report(type: number, progress: number, obj: unknown) {
  DeviceEventEmitter.emit(
    'UClientEvent',
    JSON.stringify({ type, progress, obj }),
  );
}

/**
 * Accepts a JSON object only. Null, arrays, plain values and broken text all end in the same
 * HostError.
 */
function parseSession(text: string): any {
  try {
    const session = JSON.parse(text);
    if (session && typeof session === 'object' && !Array.isArray(session)) {
      return session;
    }
  } catch {
    // reported below
  }
  throw new HostError('Malformed session');
}

/** Sessions as the module writes them; the token never reaches a log. */
const forRecord = (session: any) => ({ mac: session?.mac });

export const UClientManager = {
  start() {
    uclientState.running = true;
  },
  stop() {
    uclientState.running = false;
  },
  async discovery(timeout: number, addresses: string[]) {
    recordCall(MODULE, 'discovery', [timeout, addresses]);
    if (!Array.isArray(addresses)) {
      throw new HostError('Addresses must be a list');
    }
    report(Type.discovery, 0.1, []);
    const { sessions } = await lanCall('/discovery', { addresses });
    // An answer without a list counts as nothing found. Dividing by length + 1 keeps the partial
    // reports below 1: three sessions give 0.25, 0.5 and 0.75 before the final 1.
    const found: any[] = Array.isArray(sessions) ? sessions : [];
    // The search reports what it has found so far, as a real one does.
    found.forEach((_s, i) =>
      report(
        Type.discovery,
        (i + 1) / (found.length + 1),
        found.slice(0, i + 1),
      ),
    );
    report(Type.discovery, 1, found);
    // Reached only when the search succeeded, so a failed one leaves the earlier list in place.
    uclientState.sessions = found;
    const text = JSON.stringify(found);
    // Android gets the bare array as text, other platforms an object holding it under caches.
    return hostState.platform === 'android'
      ? text
      : JSON.stringify({ caches: found });
  },
  async connect(timeout: number, sessionText: string) {
    // Parsing comes first because the record needs the mac; a malformed session therefore leaves
    // neither a record nor a request.
    const session = parseSession(sessionText);
    recordCall(MODULE, 'connect', [timeout, forRecord(session)]);
    report(Type.connect, 0.5, session);
    const opened = await lanCall('/connect', { session });
    report(Type.connect, 1, opened);
    return JSON.stringify(opened);
  },
  async keepAlive(timeout: number, sessionText: string) {
    const session = parseSession(sessionText);
    recordCall(MODULE, 'keepAlive', [timeout, forRecord(session)]);
    const renewed = await lanCall('/keepalive', { session });
    report(Type.keepalive, 1, renewed);
    return JSON.stringify(renewed);
  },
  async execPLWCmd(timeout: number, sessionText: string, command: string) {
    const session = parseSession(sessionText);
    // The command carries the host's accounts: only its kind is recorded.
    recordCall(MODULE, 'execPLWCmd', [timeout, forRecord(session)]);
    const answer = await lanCall('/exec', { session, command });
    report(Type.exec_cmd, 1, answer);
    return JSON.stringify(answer);
  },
  async diagnose(timeout: number, data: string) {
    recordCall(MODULE, 'diagnose', [timeout]);
    // Parsed only for its check: malformed data rejects, anything else gets an empty object.
    parseSession(data);
    return JSON.stringify({});
  },
  async getSessions() {
    return JSON.stringify(uclientState.sessions);
  },
} satisfies UClientManagerModule;
