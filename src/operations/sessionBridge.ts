import {
  WebBridgeEvent,
  pageMessageKind,
  parsePageMessage,
} from '../notifications/PageBridge';
import { isRecord } from '../utils/answers';

// The session page's messages both ways and how its part of a session ends,
// apart from the screen.

export type PageMessage =
  { kind: 'uuid'; wsuuid: string } | { kind: 'close' } | undefined;

/** A page message (text or record); anything but the two is ignored. */
export function readPageMessage(raw: unknown): PageMessage {
  const m = parsePageMessage(raw);
  const kind = pageMessageKind(m);
  if (kind === WebBridgeEvent.windowClosed && m?.message === kind) {
    return { kind: 'close' };
  }
  if (kind === WebBridgeEvent.windowGetUuid) {
    const id = m?.data?.wsuuid;
    if (id === undefined || id === null || id === '') {
      return undefined;
    }
    return { kind: 'uuid', wsuuid: String(id) };
  }
  return undefined;
}

/** The share answer's private part is opaque; only its `ipc` goes to the page. */
export const ipcMessage = (priv: unknown) => ({
  event: 'vision-player-ipc',
  ipc: encodeURIComponent(
    JSON.stringify((isRecord(priv) ? priv.ipc : undefined) ?? []),
  ),
});

export const viewMessage = (notice: unknown) => ({
  event: 'vision-player-view',
  msg: notice,
});

export const keyboardMessage = (value: boolean) => ({
  event: 'clientKeyboardControl',
  value,
});

export type SessionEnd =
  | { kind: 'deleteActive'; uuid: string }
  | { kind: 'delSession'; page: string; operation: string }
  | undefined;

const missing = (v: unknown) => v === undefined || v === null || v === '';

/**
 * What leaving the page sends: close the connection, leave as a member, or
 * nothing. Only what this page took part in counts: the member registration
 * it made itself, and `started`, the session it opened as its starter. Ids
 * from the route alone end nothing.
 */
export function sessionEnd(
  pageId: unknown,
  operationId: unknown,
  started: unknown,
): SessionEnd {
  const closeStarted = missing(started)
    ? undefined
    : { kind: 'deleteActive' as const, uuid: String(started) };
  if (missing(pageId) || missing(operationId)) {
    return closeStarted;
  }
  if (String(pageId) === String(operationId)) {
    // The page is the session itself: only its starter closes it.
    return closeStarted?.uuid === String(operationId)
      ? closeStarted
      : undefined;
  }
  return {
    kind: 'delSession',
    page: String(pageId),
    operation: String(operationId),
  };
}
