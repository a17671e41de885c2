// Helpers for the channel's tests: a real test cloud with its WebSocket peer,
// waiting on real I/O while timers may be fake, and a captured channel log.
import { hostState } from '../hostState';
import { IMService, imLog } from '../../src/chat/IMService';
import type { IMMessage } from '../../src/chat/IMTypes';
import { startCloud } from './testCloud';
import { budget } from './actWaits';

export const FAKE_TIMERS = {
  doNotFake: [
    'nextTick',
    'setImmediate',
    'queueMicrotask',
    'hrtime',
    'performance',
  ] as any,
};

const realNowMs = () => Number(process.hrtime.bigint() / BigInt(1000000));

/**
 * Waits for real I/O until the condition holds; fails after `ms` of real time,
 * the shared budget unless given, naming `what` it waited for.
 */
export async function until(
  cond: () => boolean,
  msOrWhat?: number | string,
  label?: string,
): Promise<void> {
  const ms = typeof msOrWhat === 'number' ? msOrWhat : budget();
  const what = (typeof msOrWhat === 'string' ? msOrWhat : label) ?? 'condition';
  const end = realNowMs() + ms;
  while (!cond()) {
    if (realNowMs() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(r => setImmediate(r));
  }
}

/** Lets pending I/O run for a little real time without waiting for anything. */
export async function settle(ms = 50) {
  const end = realNowMs() + ms;
  while (realNowMs() < end) {
    await new Promise(r => setImmediate(r));
  }
}

export function captureLog() {
  const lines: string[] = [];
  const original = imLog.log;
  imLog.log = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  return {
    lines,
    has: (text: string) => lines.some(l => l.includes(text)),
    restore: () => {
      imLog.log = original;
    },
  };
}

export async function startTestCloud() {
  const cloud = await startCloud();
  hostState.domain = cloud.url;
  hostState.token = cloud.issueToken(cloud.users[0]);
  return cloud;
}

export const socketUrl = (cloud: any) =>
  cloud.url.replace(/^http:/, 'ws:') + '/openim/wss';

/** A started service on the peer with observers that collect what arrives. */
export function startService(cloud: any, account = cloud.users[0]) {
  const service = new IMService();
  service.fullHost = socketUrl(cloud);
  service.accessToken = cloud.im.issueChannelToken(account);
  const got = {
    peer: [] as IMMessage[],
    group: [] as IMMessage[],
    customer: [] as IMMessage[],
    system: [] as string[],
    states: [] as number[],
  };
  service.peerMessageObserver = { handlePeerMessage: m => got.peer.push(m) };
  service.groupMessageObserver = { handleGroupMessage: m => got.group.push(m) };
  service.customerMessageObserver = {
    handleCustomerMessage: m => got.customer.push(m),
  };
  service.systemMessageObserver = {
    handleSystemMessage: t => got.system.push(t),
  };
  service.observer = { onConnectState: s => got.states.push(s) };
  service.start();
  return { service, got };
}

/** Frames the peer received from the user's clients, by command. */
export const framesOf = (cloud: any, cmd?: number, who: unknown = 'customer') =>
  cloud.im.received(who).filter((f: any) => cmd === undefined || f.cmd === cmd);
