import { sha1 } from '../../credentials/VaultCrypto';
import AppSettings from '../../utils/AppSettings';

// The signed user card: "C#" and a compact JSON record, signed so that a
// reader can tell it was made by this app for the same cloud.

export const CARD_PREFIX = 'C#';

/** The user a card is made for; the engineer list gives only a name, an id and the role. */
export interface CardUser {
  fullname?: string;
  nickname?: string;
  name?: string;
  id?: string | number;
  last_login_role?: number | string;
}

export interface CardFields {
  name?: string;
  userId?: string | number;
  role_id?: number | string;
  platformId?: string;
  ts?: number;
  sign?: string;
}

const signedText = (c: CardFields) =>
  `${String(c.userId ?? '')}${c.name ?? ''}${String(c.role_id ?? '')}${c.platformId ?? ''}${String(c.ts ?? '')}${AppSettings.qrCardSalt}`;

export class SaleManQrCode implements CardFields {
  name?: string;
  userId?: string | number;
  role_id?: number | string;
  platformId?: string;
  ts?: number;
  sign?: string;

  setPlatformId(domain: string) {
    this.platformId = sha1(String(domain));
  }

  getSign(): string {
    return sha1(signedText(this));
  }

  /** The card text: members in their fixed order, no blanks. */
  toText(): string {
    return `${CARD_PREFIX}${JSON.stringify({
      name: this.name,
      userId: this.userId,
      role_id: this.role_id,
      platformId: this.platformId,
      ts: this.ts,
      sign: this.sign,
    })}`;
  }

  static checkSign(
    card: CardFields | null | undefined,
    domain: string,
  ): boolean {
    if (!card || typeof card !== 'object') {
      return false;
    }
    return (
      sha1(signedText(card)) === card.sign &&
      sha1(String(domain)) === card.platformId
    );
  }

  /** A card for a user record: full name, else nickname, else account name. */
  static forUser(
    user: CardUser,
    domain: string,
    nowMs: number = Date.now(),
  ): SaleManQrCode {
    const card = new SaleManQrCode();
    card.name = user.fullname || user.nickname || user.name;
    card.userId = user.id;
    card.role_id = user.last_login_role;
    card.setPlatformId(domain);
    card.ts = nowMs / 1000;
    card.sign = card.getSign();
    return card;
  }
}
