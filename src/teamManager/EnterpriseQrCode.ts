import { sha1 } from '../credentials/VaultCrypto';
import {
  SaleManQrCode,
  type CardFields,
} from '../events/dispatch/SaleManQrCode';
import { isRecord } from '../utils/answers';
import AppSettings from '../utils/AppSettings';

// The signed enterprise card ("G#" and compact JSON) that a branch scans to
// join this enterprise. The signed text puts user_id before username, unlike
// the JSON; readers check it against their own server address.

export const ENTERPRISE_CARD_PREFIX = 'G#';

/** What the enterprise card reads of the signed-in user's record. */
export interface EnterpriseCardUser {
  id?: string | number;
  fullname?: string;
  nickname?: string;
  name?: string;
  owner_org?: { id?: string | number; name?: string };
}

export class EnterpriseQrCode {
  org_id?: number | string;
  name?: string;
  username?: string;
  user_id?: number | string;
  platform_id?: string;
  ts?: number;
  sign?: string;

  setPlatformId(address: string) {
    this.platform_id = sha1(String(address));
  }

  getSign(): string {
    return EnterpriseQrCode.signOf(this);
  }

  static signOf(card: Partial<EnterpriseQrCode>): string {
    const parts = [
      card.org_id,
      card.name,
      card.user_id,
      card.username,
      card.platform_id,
      card.ts,
    ].map(v => (v === undefined || v === null ? '' : String(v)));
    return sha1(parts.join('') + AppSettings.qrCardSalt);
  }

  static checkSign(card: unknown, address: string): boolean {
    if (!isRecord(card) || typeof card.sign !== 'string') {
      return false;
    }
    return (
      card.sign ===
        EnterpriseQrCode.signOf(card as Partial<EnterpriseQrCode>) &&
      card.platform_id === sha1(String(address))
    );
  }

  /** The card text, fields in their fixed order. */
  toText(): string {
    return (
      ENTERPRISE_CARD_PREFIX +
      JSON.stringify({
        org_id: this.org_id,
        name: this.name,
        username: this.username,
        user_id: this.user_id,
        platform_id: this.platform_id,
        ts: this.ts,
        sign: this.sign,
      })
    );
  }

  /** A card for the user's own enterprise, made now. */
  static build(
    user: EnterpriseCardUser & {
      owner_org: { id?: string | number; name?: string };
    },
    address: string,
    nowMs = Date.now(),
  ) {
    const card = new EnterpriseQrCode();
    card.org_id = user.owner_org.id;
    card.name = user.owner_org.name;
    card.username = user.fullname || user.nickname || user.name;
    card.user_id = user.id;
    card.setPlatformId(address);
    card.ts = nowMs / 1000;
    card.sign = card.getSign();
    return card;
  }
}

/** The user card ("C#"), checked as its writer signs it. */
export function checkUserCardSign(card: unknown, address: string): boolean {
  return isRecord(card) && SaleManQrCode.checkSign(card as CardFields, address);
}

export default EnterpriseQrCode;
