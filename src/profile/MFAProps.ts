import I18n from '../localisation/I18n';
import { idPath, putUri } from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';

// When the platform asks for a second factor at login, and by which approaches.

export const MFAMethod = { close: 0, clientChanged: 1, login: 2 } as const;
export const MFAApproachStatus = { disable: 0, enable: 1 } as const;
export const MFAApproach = { sms: 'sms', email: 'email' } as const;

export interface MFARecord {
  mfa_method?: number;
  mfa_sms_enable?: number;
  mfa_email_enable?: number;
}

export class MFAProps {
  mfa_method: number;
  mfa_sms_enable: number;
  mfa_email_enable: number;

  constructor(record: MFARecord = {}) {
    this.mfa_method = record.mfa_method as number;
    this.mfa_sms_enable = record.mfa_sms_enable as number;
    this.mfa_email_enable = record.mfa_email_enable as number;
  }

  static cloneObj(record: MFARecord): MFAProps {
    return new MFAProps(record);
  }

  getMethodDesc(): string {
    switch (this.mfa_method) {
      case MFAMethod.clientChanged:
        return I18n.t('profile_screen.mfa.client_changed');
      case MFAMethod.login:
        return I18n.t('profile_screen.mfa.login');
      default:
        return I18n.t('profile_screen.mfa.close');
    }
  }

  getMethodNote(): string {
    switch (this.mfa_method) {
      case MFAMethod.clientChanged:
        return I18n.t('profile_screen.mfa.client_changed_note');
      case MFAMethod.login:
        return I18n.t('profile_screen.mfa.login_note');
      default:
        return '';
    }
  }

  /** The body the server takes: the three integers only. */
  toJSON(): MFARecord {
    return {
      mfa_method: this.mfa_method,
      mfa_sms_enable: this.mfa_sms_enable,
      mfa_email_enable: this.mfa_email_enable,
    };
  }
}

export class MFAApi {
  updateMfa(
    adminId: unknown,
    mfa: MFARecord,
    callback: (ok: boolean, message?: string) => void,
  ) {
    const path = stringIsEmpty(adminId)
      ? undefined
      : idPath('/identity/v2/admin', adminId as string);
    if (!path) {
      callback(false, 'adminId is empty');
      return;
    }
    putUri(
      `${path}/mfa`,
      {},
      {
        mfa_method: mfa.mfa_method,
        mfa_sms_enable: mfa.mfa_sms_enable,
        mfa_email_enable: mfa.mfa_email_enable,
      },
      () => callback(true),
      message => callback(false, message),
    );
  }
}
