/*
 * Answers questions about a user's organisation relations and business-licence status, and turns a
 * status into translated text. A missing user, relation or status gives the negative answer
 * instead of throwing, so callers may pass null. The validity check builds on the status getter,
 * which reports an absent status as 'none'.
 */
import I18n from '../localisation/I18n';
import type { CurrentUser } from './CurrentUser';

// States of an enterprise's business-licence review (owner_org.branch_status).
export const BusinessLicensBranchStatus = {
  None: 'none',
  New: 'new',
  Agree: 'agree',
  Reject: 'reject',
  Renew: 'renew',
} as const;

const STATUS_KEYS: Record<string, string> = {
  none: 'org.status.none',
  new: 'org.status.new',
  agree: 'org.status.agree',
  reject: 'org.status.reject',
  renew: 'org.status.renew',
};

export const BusinessLicenseOrg = {
  getStatusDesc(status: unknown): string {
    // The own-property check keeps a status such as 'toString' from finding an inherited function;
    // it gets the text for 'none', as does any unknown or non-string status.
    const key =
      typeof status === 'string' &&
      Object.prototype.hasOwnProperty.call(STATUS_KEYS, status)
        ? STATUS_KEYS[status]
        : STATUS_KEYS.none;
    return I18n.t(key);
  },
};

/**
 * An id of 0 counts, while an empty object or { id: '' } means no organisation.
 */
const hasId = (org: unknown) => {
  const id =
    org && typeof org === 'object' ? (org as { id?: unknown }).id : undefined;
  return id !== undefined && id !== null && id !== '';
};

export class ProfileUtils {
  private static instance?: ProfileUtils;

  static sharedInstance(): ProfileUtils {
    if (!ProfileUtils.instance) {
      ProfileUtils.instance = new ProfileUtils();
    }
    return ProfileUtils.instance;
  }

  /** The user's organisation is a branch of another. */
  userInSubOrg(user: CurrentUser | null | undefined): boolean {
    return hasId(user?.join_org);
  }

  userInBelongOrg(user: CurrentUser | null | undefined): boolean {
    return hasId(user?.belong_org);
  }

  getBusinessLicensStatus(
    user: CurrentUser | null | undefined,
  ): string | number {
    const status = user?.owner_org?.branch_status;
    return status === undefined || status === null || status === ''
      ? BusinessLicensBranchStatus.None
      : status;
  }

  /**
   * Only exactly 'agree' is valid: 'new', 'renew' and a missing user all give true.
   */
  businessLicensInvalid(user: CurrentUser | null | undefined): boolean {
    return (
      this.getBusinessLicensStatus(user) !== BusinessLicensBranchStatus.Agree
    );
  }
}

export default ProfileUtils;
