import AppConfig, { type EnterpriseNodeLike } from './AppConfig';
import {
  getLastLoginOrgId,
  getSwitchOrgID,
  setSwitchOrgID,
} from './httpBridge';

// The organisation later requests act on. Every change of it goes through
// this file, so what belongs to the organisation left (writes of unknown
// outcome, lost removals, kept runs) is forgotten or kept for it.

const idText = (id: unknown) =>
  id === undefined || id === null ? '' : String(id);

// The host's two ids, as it tells them at sign-in: requests act in the
// organisation switched to, else the last login's. Undefined until told;
// once the app switches, its record of the switch holds over them.
let hostSwitch: string | undefined;
let hostLast: string | undefined;
const hostOrg = () => hostSwitch || hostLast || undefined;
// Runs waiting for the host to tell it; undefined once told.
let learning: Array<() => void> | undefined;
let learnRun = 0;

/**
 * The organisation requests act on now: the one switched to, else the one
 * the host acts in at sign-in, else the user's own.
 */
export const orgInForce = (): string =>
  idText(AppConfig.currentOrg?.org_id ?? hostOrg() ?? AppConfig.belongOrgId);

/** False while the app is still asking the host which organisation it acts in. */
export const orgKnown = (): boolean => learning === undefined;

/** Runs run once the organisation in force is known (at once when it is). */
export function whenOrgKnown(run: () => void): void {
  if (learning === undefined) {
    run();
  } else {
    learning.push(run);
  }
}

/**
 * Hears a change: the organisation left and the one now in force;
 * `signedOut` when the user signed out, when everything is left.
 */
type Left = (left: string, next: string, signedOut: boolean) => void;
const listeners = new Set<Left>();

/** Hears every change of the organisation in force, with the one left, and every sign-out. */
export function onOrgLeft(listener: Left): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function change(apply: () => void, signedOut = false) {
  const left = orgInForce();
  apply();
  const next = orgInForce();
  if (signedOut || next !== left) {
    for (const listener of [...listeners]) {
      listener(left, next, signedOut);
    }
  }
}

// Asks the host which organisation its requests act in; chains pressed
// meanwhile wait for it (a read of the server at start may fail, the host's
// own ids never depend on the network).
function learnHostOrg() {
  const run = ++learnRun;
  learning ??= [];
  let switched: string | undefined;
  let last: string | undefined;
  const told = () => {
    if (run !== learnRun || switched === undefined || last === undefined) {
      return;
    }
    change(() => {
      hostSwitch = switched;
      hostLast = last;
    });
    const waiting = learning ?? [];
    learning = undefined;
    for (const go of waiting) {
      go();
    }
  };
  getSwitchOrgID(
    id => {
      switched = idText(id);
      told();
    },
    () => {
      switched = '';
      told();
    },
  );
  getLastLoginOrgId(
    id => {
      last = idText(id);
      told();
    },
    () => {
      last = '';
      told();
    },
  );
}

/**
 * Makes node the organisation in force: the host's switch id (`switchId`,
 * the node's own unless told) and the app's record of it.
 */
export function putOrgInForce(
  node: EnterpriseNodeLike | undefined,
  switchId: string = idText(node?.org_id),
): void {
  change(() => {
    setSwitchOrgID(switchId);
    AppConfig.currentOrg = node;
  });
}

/**
 * Records node as the organisation in force where the host acts in it
 * already (the last login's, read at sign-in): its switch id stays. A node
 * of another organisation than the host's is not taken for it.
 */
export function noteOrgInForce(node: EnterpriseNodeLike | undefined): void {
  const acting = hostOrg();
  if (
    node !== undefined &&
    acting !== undefined &&
    idText(node.org_id) !== acting
  ) {
    return;
  }
  change(() => {
    AppConfig.currentOrg = node;
  });
}

/**
 * The signed-in user's own organisation, in force while none is switched
 * to; `fresh` (a new sign-in) drops the one switched to as well, and asks
 * the host which organisation it acts in.
 */
export function putOwnOrg(belongOrgId: string, fresh = false): void {
  change(() => {
    if (fresh) {
      AppConfig.currentOrg = undefined;
      hostSwitch = undefined;
      hostLast = undefined;
    }
    AppConfig.belongOrgId = belongOrgId;
  });
  if (fresh) {
    learnHostOrg();
  }
}

/** At sign-out: no organisation is switched to, and everything of the last one is left. */
export function signOutOrg(): void {
  change(() => {
    AppConfig.currentOrg = undefined;
    hostSwitch = undefined;
    hostLast = undefined;
  }, true);
}

/** True while org is still the organisation in force. */
export const stillInForce = (org: string): boolean => orgInForce() === org;
