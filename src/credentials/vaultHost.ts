import { getHostEncryption, setHostEncryption } from '../utils/ProfileBridge';
import { type Fail, getSwitchOrgID, type Ok } from '../utils/httpBridge';
import { decryptWithAES128CBC } from './VaultCrypto';

// What the vault asks of the host: the organisation requests act for and the
// device copy of the safebox password, kept per organisation.

export { getHostEncryption, getSwitchOrgID, setHostEncryption };

/** The plain safebox password: the device copy decrypted under the user's id. */
export function readSafeboxPassword(
  orgId: string | number,
  userId: string | number,
  ok: Ok<string>,
  fail?: Fail,
) {
  getHostEncryption(
    String(orgId),
    copy => ok(decryptWithAES128CBC(copy, String(userId))),
    fail,
  );
}

/** Compares ids given as text or as number. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);
