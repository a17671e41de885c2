import type { CurrentUser } from '../navigators/CurrentUser';

// The user record the profile pages show: the signed-in user's record as the
// identity service gives it, with the fields only these pages read.

export interface ProfileRecord extends CurrentUser {
  /** The customer manager assigned by the platform. */
  operator?: { name?: string; phone?: string };
  engineer_tags?: Array<{ id?: number | string; name?: string }>;
  /** The role of the last login, where the record gives it itself. */
  last_login_role?: number | string;
}
