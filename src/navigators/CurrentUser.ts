// The signed-in user's record: the identity service's `user`, completed by
// the organisation switch's loading. Every member may be missing: the record
// is empty before the first load and after a switch until it loads again.

export type UserId = number | string;

/** One organisation of the user; role_id is the user's team role in it (a UserRole code). */
export interface UserOrgEntry {
  id?: UserId;
  name?: string;
  role_id?: number | string;
}

export interface UserOrgRef {
  id?: UserId;
  name?: string;
}

/** The headquarters relation; its branch status is the business-licence review. */
export interface OwnerOrg extends UserOrgRef {
  branch_status?: number | string;
}

export interface EngineerCredential {
  status?: string;
  work_status?: string;
  ability_evaluate?: number;
  support_work_type?: number;
  support_work?: string;
  [key: string]: unknown;
}

export interface CurrentUser {
  id?: UserId;
  name?: string;
  nickname?: string;
  fullname?: string;
  phone?: string;
  country_code?: string;
  email?: string;
  /** Relative to the server address, or absolute. */
  avatarUrl?: string;
  org?: UserOrgEntry[];
  belong_org?: UserOrgRef;
  last_login_org?: UserId;
  owner_role?: { id?: number | string };
  /** The messaging channel's identity. */
  im_userinfo?: { userid?: string };
  engineer_role_enable?: number;
  engineer_status?: 'onwork' | 'offwork' | string;
  /** "inner" for an enterprise's own engineer. */
  engineer_type?: string;
  engineer_credential?: EngineerCredential;
  register_code?: string;
  owner_user_id?: UserId;
  owner_org?: OwnerOrg;
  join_org?: UserOrgRef;
  /** End of the AI-assistant period in seconds since 1970; 0 when none. */
  aichat_endat?: number;
  mfa_method?: number;
  mfa_sms_enable?: number;
  mfa_email_enable?: number;
}
