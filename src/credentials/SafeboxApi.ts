import { getUri, type Fail, type Headers, type Ok } from '../utils/httpBridge';

/** The profile of the organisation acted on: `org_id`, `safebox_hash`, `role_administrator_id`. */
export function orgProfile(headers: Headers, ok?: Ok, fail?: Fail) {
  getUri('/orvik/v2/org/profile', headers ?? {}, ok, fail);
}
