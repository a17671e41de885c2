'use strict';
// Access per request: a call that acts for an organisation (X-Switch-Org-ID)
// must come from a member of it or of an organisation above it.

/** A 403 answer when the request acts for another user's organisation. */
function foreignOrg(cloud, req) {
  const org = req.headers['X-Switch-Org-ID'];
  const user = req.account && req.account.user;
  if (!org || !user) {
    return undefined;
  }
  const member = (user.org || []).some(o => String(o.id) === String(org));
  const below = cloud.orgVisibleTo ? cloud.orgVisibleTo(user, org) : false;
  return member || below
    ? undefined
    : {
        status: 403,
        body: { code: '110403', message: 'No access to this organization' },
      };
}

/** Wraps a route handler with the check. */
const guarded = (cloud, handler) => req =>
  foreignOrg(cloud, req) || handler(req);

/** The organisation a request acts in: the switched one, else the login one. */
function orgOf(req) {
  return (
    req.headers['X-Switch-Org-ID'] ||
    req.headers['X-Login-Org-ID'] ||
    (req.account &&
      req.account.user.belong_org &&
      req.account.user.belong_org.id) ||
    'org-1'
  );
}

module.exports = { foreignOrg, guarded, orgOf };
