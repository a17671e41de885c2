import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, TEAM_CHANGED } from '../utils/AppSignals';

// Operation sessions the server handed over to this user after a console
// start in this app. Route parameters can be sent from outside, so a session
// page takes the starter's part (binding, closing the connection) only for a
// session noted here, and only once. In the same way it shows a viewer
// address off the server's origin (a session gateway's own host) only when
// the active-session list noted it from the server's share answer, together
// with the callback it opens the page with: a function never comes from
// outside, so a route from there cannot name it. A hand-over belongs to the
// account and organisation it came in: a sign-out or a switch forgets it.

const started = new Set<string>();
const viewerAddresses = new Map<string, unknown>();

const key = (id: unknown) =>
  id === undefined || id === null || id === '' ? undefined : String(id);

let switches: EventSubscription[] | undefined;

// Heard for the app's lifetime, from the first note on.
function forgetOnSwitch() {
  switches ??= [SWITCH_ORG_ACTION, TEAM_CHANGED].map(name =>
    AppEventEmitter.addListener(name, forgetStartedSessions),
  );
}

/** Notes a session whose hand-over the server sent for a console started here. */
export function noteStartedSession(id: unknown) {
  const k = key(id);
  if (k !== undefined) {
    forgetOnSwitch();
    started.add(k);
  }
}

/** True once for a noted session: the page that takes it is its starter's. */
export function claimStartedSession(id: unknown): boolean {
  const k = key(id);
  return k !== undefined && started.delete(k);
}

/** Notes a viewer address that the server's share answer gave, with the page's callback. */
export function noteViewerAddress(url: string, callback: () => void) {
  forgetOnSwitch();
  viewerAddresses.set(url, callback);
}

/** True once for a noted viewer address opened with its own callback. */
export function claimViewerAddress(url: unknown, callback: unknown): boolean {
  if (
    typeof url !== 'string' ||
    typeof callback !== 'function' ||
    viewerAddresses.get(url) !== callback
  ) {
    return false;
  }
  return viewerAddresses.delete(url);
}

/** Forgets every noted session and address (sign-out, organisation switch). */
export function forgetStartedSessions() {
  started.clear();
  viewerAddresses.clear();
}
