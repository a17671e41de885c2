import AppConfig, { type EnterpriseNodeLike } from './AppConfig';
import { setSwitchOrgID } from './httpBridge';

// The organisation later requests act on. Every change of it goes through
// `putOrgInForce`, so what belongs to the organisation left (writes of
// unknown outcome, lost removals, kept runs) is forgotten or kept for it.

const idText = (id: unknown) =>
  id === undefined || id === null ? '' : String(id);

/** The organisation requests act on now: the one switched to, else the user's own. */
export const orgInForce = (): string =>
  idText(AppConfig.currentOrg?.org_id ?? AppConfig.belongOrgId);

type Left = (left: string, next: string) => void;
const listeners = new Set<Left>();

/** Hears every change of the organisation in force, with the one left. */
export function onOrgLeft(listener: Left): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Makes node the organisation in force: the host's switch id (`switchId`,
 * the node's own unless told) and the app's record of it.
 */
export function putOrgInForce(
  node: EnterpriseNodeLike | undefined,
  switchId: string = idText(node?.org_id),
): void {
  const left = orgInForce();
  setSwitchOrgID(switchId);
  AppConfig.currentOrg = node;
  const next = orgInForce();
  if (next !== left) {
    for (const listener of [...listeners]) {
      listener(left, next);
    }
  }
}

/** True while org is still the organisation in force. */
export const stillInForce = (org: string): boolean => orgInForce() === org;
