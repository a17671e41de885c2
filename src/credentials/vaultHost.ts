import { getHostEncryption, setHostEncryption } from '../utils/ProfileBridge';
import {
  type Fail,
  getLastLoginOrgId,
  getSwitchOrgID,
  type Ok,
} from '../utils/httpBridge';
import { decryptWithAES128CBC } from './VaultCrypto';

// What the vault asks of the host: the organisation requests act for and the
// device copy of the safebox password, kept per user and organisation so the
// next user of the phone never finds the last one's copy.

export { getSwitchOrgID };

type Id = string | number | null | undefined;

/**
 * The host's key of one user's copy for one organisation. The bare
 * organisation id, under which copies were kept before, is never read.
 */
export function deviceCopyKey(orgId: Id, userId: Id): string {
  const part = (id: Id) => encodeURIComponent(id == null ? '' : String(id));
  return `${part(orgId)}:user:${part(userId)}`;
}

// An absent organisation is the one requests act for (the last login's when
// none is chosen).
function withOrg(orgId: Id, then: (orgId: string) => void, fail?: Fail) {
  if (orgId != null && orgId !== '') {
    then(String(orgId));
    return;
  }
  getSwitchOrgID(id => {
    if (id != null && String(id) !== '') {
      then(String(id));
      return;
    }
    getLastLoginOrgId(last => then(last == null ? '' : String(last)), fail);
  }, fail);
}

/** The user's device copy (still enciphered) for the organisation; empty when none. */
export function readDeviceCopy(
  orgId: Id,
  userId: Id,
  ok: Ok<string>,
  fail?: Fail,
) {
  withOrg(
    orgId,
    org => getHostEncryption(deviceCopyKey(org, userId), ok, fail),
    fail,
  );
}

/** Stores the user's device copy for the organisation. */
export function storeDeviceCopy(
  cipher: string,
  orgId: Id,
  userId: Id,
  ok?: Ok,
  fail?: Fail,
) {
  withOrg(
    orgId,
    org => setHostEncryption(cipher, deviceCopyKey(org, userId), ok, fail),
    fail,
  );
}

/** The plain safebox password: the device copy decrypted under the user's id. */
export function readSafeboxPassword(
  orgId: string | number,
  userId: string | number,
  ok: Ok<string>,
  fail?: Fail,
) {
  readDeviceCopy(
    orgId,
    userId,
    copy => ok(decryptWithAES128CBC(copy, String(userId))),
    fail,
  );
}

/** Compares ids given as text or as number. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);
