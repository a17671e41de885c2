'use strict';
// The organisation profile with its safebox verifier (empty until a password is set).
module.exports = function register(cloud) {
  cloud.state.orgProfiles = cloud.state.orgProfiles || {};
  cloud.route('GET', '/orvik/v2/org/profile', req => {
    const orgId = cloud.actingOrg
      ? cloud.actingOrg(req)
      : req.headers['X-Switch-Org-ID'] || '';
    const saved = cloud.state.orgProfiles[orgId] || {};
    if (saved.fail) {
      return { status: 500, body: { code: '500', message: saved.fail } };
    }
    return {
      body: {
        org_id: orgId,
        safebox_hash: '',
        role_administrator_id: 2,
        ...saved,
      },
    };
  });
};
