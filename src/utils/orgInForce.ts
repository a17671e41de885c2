import AppConfig, { type EnterpriseNodeLike } from './AppConfig';
import { setSwitchOrgID } from './httpBridge';

// The organisation later requests act on. Every change of it goes through
// this file, so what belongs to the organisation left (writes of unknown
// outcome, lost removals, kept runs) is forgotten or kept for it.

const idText = (id: unknown) =>
  id === undefined || id === null ? '' : String(id);

/** The organisation requests act on now: the one switched to, else the user's own. */
export const orgInForce = (): string =>
  idText(AppConfig.currentOrg?.org_id ?? AppConfig.belongOrgId);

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
 * already (the last login's, read at sign-in): its switch id stays.
 */
export function noteOrgInForce(node: EnterpriseNodeLike | undefined): void {
  change(() => {
    AppConfig.currentOrg = node;
  });
}

/**
 * The signed-in user's own organisation, in force while none is switched
 * to; `fresh` (a new sign-in) drops the one switched to as well.
 */
export function putOwnOrg(belongOrgId: string, fresh = false): void {
  change(() => {
    if (fresh) {
      AppConfig.currentOrg = undefined;
    }
    AppConfig.belongOrgId = belongOrgId;
  });
}

/** At sign-out: no organisation is switched to, and everything of the last one is left. */
export function signOutOrg(): void {
  change(() => {
    AppConfig.currentOrg = undefined;
  }, true);
}

/** True while org is still the organisation in force. */
export const stillInForce = (org: string): boolean => orgInForce() === org;
